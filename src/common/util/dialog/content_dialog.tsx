/*
 * Lays out a two-button question card from plain props. It holds no state and closes nothing: a
 * tap goes through the shared button row straight to the caller's callback, which has to take the
 * dialog off the stack if it should go.
 */
import { u } from '../../../platform/screen_scale';
import { colors } from '../../config/theme';
import { DialogButtonRow } from './dialog_button_row';

export interface ContentDialogProps {
  readonly onLeft: () => void;
  readonly leftText: string;
  readonly onRight: () => void;
  readonly rightText: string;
  /**
   * An empty string leaves the message block out altogether.
   */
  readonly content: string;
  readonly title: string;
}

/** Title, optional message and two buttons; the buttons only run their callbacks. */
export function ContentDialog(props: ContentDialogProps) {
  // Drives both the message block and the spacer above the buttons. With a message the spacer is
  // 20 units, added to the message's own 15 unit bottom margin; without one it is 40, so the title
  // keeps its distance from the divider.
  const hasContent = props.content !== '';
  return (
    <div
      data-testid="content-dialog"
      style={{
        width: u(299),
        borderRadius: u(15),
        background: colors.white,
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
          color: colors.text,
          fontFamily: 'var(--font-title)',
          lineHeight: 1,
        }}
      >
        {props.title}
      </div>
      {hasContent && (
        <div
          data-testid="content-dialog-content"
          style={{ margin: `${u(15)} 0`, fontSize: u(14), color: colors.text, textAlign: 'center' }}
        >
          {props.content}
        </div>
      )}
      <div style={{ height: u(hasContent ? 20 : 40) }} />
      <DialogButtonRow
        left={{ title: props.leftText, onTap: props.onLeft, testId: 'content-dialog-left' }}
        right={{ title: props.rightText, onTap: props.onRight, testId: 'content-dialog-right' }}
      />
    </div>
  );
}
