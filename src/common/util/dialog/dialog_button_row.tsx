/*
 * Renders the shared foot of the dialog cards as a fragment, so its divider and button row become
 * direct children of the caller's box. That box should be a flex column: the stretch settings rely
 * on it, and in a column that centres its items the empty divider would otherwise have no width.
 */
import { u } from '../../../platform/screen_scale';
import { colors } from '../../config/theme';
import { TRButton } from '../../widget/tr_button';

const DIALOG_DIVIDER = colors.grey91;

export interface DialogButtonSpec {
  readonly title: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A dialog's foot: a thin divider, then two blue text buttons split by a thin vertical divider. */
export function DialogButtonRow(props: { left: DialogButtonSpec; right: DialogButtonSpec }) {
  return (
    <>
      <div style={{ alignSelf: 'stretch', height: u(0.5), background: DIALOG_DIVIDER }} />
      <div
        style={{
          alignSelf: 'stretch',
          height: u(45),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <DialogButton {...props.left} />
        <div style={{ alignSelf: 'stretch', width: u(0.5), background: DIALOG_DIVIDER }} />
        <DialogButton {...props.right} />
      </div>
    </>
  );
}

/**
 * The transparent fill leaves just the blue title visible, while the button keeps its 110 x 35
 * unit size within the 45 unit row.
 */
function DialogButton(props: DialogButtonSpec) {
  return (
    <TRButton
      onTap={props.onTap}
      radius={18}
      width={110}
      height={35}
      color="transparent"
      textColor={colors.blue}
      buttonTitle={props.title}
      testId={props.testId}
    />
  );
}
