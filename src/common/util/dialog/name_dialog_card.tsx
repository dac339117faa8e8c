import { u } from '../../../platform/screen_scale';
import { colors } from '../../config/theme';
import { DialogButtonRow, type DialogButtonSpec } from './dialog_button_row';

export interface NameDialogCardProps {
  readonly testId: string;
  readonly title: string;
  /** Title size in sp. */
  readonly titleSize: number;
  /** Corner radius of the card in units. */
  readonly radius: number;
  /** The text the field edits; it keeps what is typed. */
  readonly field: { text: string };
  readonly inputTestId: string;
  readonly placeholder: string;
  /** Input text size in sp. */
  readonly inputSize: number;
  readonly left: DialogButtonSpec;
  readonly right: DialogButtonSpec;
}

/**
 * The card of a dialog that asks for a name: a white card 300 x 162 units, 100 units above the centre
 * (clear of the keyboard), with its title, a focused grey field and two buttons.
 */
export function NameDialogCard(props: NameDialogCardProps) {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: u(300),
        height: u(162),
        marginBottom: u(200),
        background: colors.white,
        borderRadius: u(props.radius),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ marginTop: u(15), fontSize: u(props.titleSize), color: colors.text }}>{props.title}</div>
      <div
        style={{
          width: u(280),
          height: u(40),
          marginTop: u(12),
          boxSizing: 'border-box',
          padding: `0 ${u(10)}`,
          background: colors.grey96,
          borderRadius: u(5),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          data-testid={props.inputTestId}
          autoFocus
          defaultValue={props.field.text}
          onChange={(event) => {
            props.field.text = event.currentTarget.value;
          }}
          placeholder={props.placeholder}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: u(props.inputSize),
          }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <DialogButtonRow left={props.left} right={props.right} />
    </div>
  );
}
