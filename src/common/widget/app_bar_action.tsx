import { u } from '../../platform/screen_scale';
import { colors } from '../config/theme';

/** A text action at the right end of a page's app bar (dark grey, 15 sp unless given). */
export function AppBarTextAction(props: {
  title: string;
  onTap: () => void;
  fontSize?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ padding: `0 ${u(12)}`, height: '100%', fontSize: u(props.fontSize ?? 15), color: colors.text }}
    >
      {props.title}
    </button>
  );
}
