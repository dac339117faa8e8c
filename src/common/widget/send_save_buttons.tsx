import { colors } from '../config/theme';
import { TRButton } from './tr_button';

/**
 * The two buttons of the voice-making pages, 165 units wide and spread evenly: "发送音效" (white with a grey
 * border and a dark caption) and "保存录音" (`saveColor` with a white caption). Test ids `${testId}-send`
 * and `${testId}-save`.
 */
export function SendSaveButtons(props: {
  onSend: () => void;
  onSave: () => void;
  /** Corner radius in CSS pixels. */
  radius: number;
  /** The send button's border, in design units. */
  borderWidth: number;
  saveColor: string;
  testId: string;
}) {
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
      <TRButton
        testId={`${props.testId}-send`}
        onTap={props.onSend}
        radius={props.radius}
        width={165}
        color={colors.white}
        borderColor={colors.grey87}
        borderWidth={props.borderWidth}
        textColor={colors.text}
        buttonTitle="发送音效"
      />
      <TRButton
        testId={`${props.testId}-save`}
        onTap={props.onSave}
        radius={props.radius}
        width={165}
        color={props.saveColor}
        buttonTitle="保存录音"
      />
    </div>
  );
}
