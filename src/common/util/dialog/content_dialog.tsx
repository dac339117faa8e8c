import { u } from '../../../platform/screen_scale';
import { TRButton } from '../../widget/tr_button';

export interface ContentDialogProps {
  readonly onLeft: () => void;
  readonly leftText: string;
  readonly onRight: () => void;
  readonly rightText: string;
  readonly content: string;
  readonly title: string;
}

const DIVIDER = '#E7E7E7';

/** Title, optional message and two buttons; the buttons only run their callbacks. */
export function ContentDialog(props: ContentDialogProps) {
  const hasContent = props.content !== '';
  return (
    <div
      data-testid="content-dialog"
      style={{
        width: u(299),
        borderRadius: u(15),
        background: '#FFFFFF',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="content-dialog-title"
        style={{
          marginTop: u(25),
          fontSize: u(18),
          color: '#333333',
          fontFamily: 'var(--font-title)',
          lineHeight: 1,
        }}
      >
        {props.title}
      </div>
      {hasContent && (
        <div
          data-testid="content-dialog-content"
          style={{ margin: `${u(15)} 0`, fontSize: u(14), color: '#333333', textAlign: 'center' }}
        >
          {props.content}
        </div>
      )}
      <div style={{ height: u(hasContent ? 20 : 40) }} />
      <div style={{ alignSelf: 'stretch', height: u(0.5), background: DIVIDER }} />
      <div
        style={{
          alignSelf: 'stretch',
          height: u(45),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <DialogButton title={props.leftText} onTap={props.onLeft} testId="content-dialog-left" />
        <div style={{ alignSelf: 'stretch', width: u(0.5), background: DIVIDER }} />
        <DialogButton title={props.rightText} onTap={props.onRight} testId="content-dialog-right" />
      </div>
    </div>
  );
}

function DialogButton(props: { title: string; onTap: () => void; testId: string }) {
  return (
    <TRButton
      onTap={props.onTap}
      radius={18}
      width={110}
      height={35}
      color="transparent"
      textColor="#1677FF"
      buttonTitle={props.title}
      testId={props.testId}
    />
  );
}
