/*
 * Draws a switch as a button with a sliding thumb and holds no state of its own: position, colours
 * and ARIA state all follow from `value`. A tap only calls `onChanged`, so the switch moves once
 * the owner renders it again with the new value.
 */
import { u } from '../../platform/screen_scale';
import { appTheme, colors } from '../config/theme';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 22;
/**
 * The gap around the thumb is (22 - 18) / 2 = 2 units, so its left edge is at 2 when off and at 40
 * - 18 - 2 = 20 when on.
 */
const THUMB = 18;

/** An on/off switch; it shows `value` and reports the flipped value on a tap. */
export function AppSwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What a screen reader calls the switch. */
  label: string;
  testId?: string;
}) {
  const { value } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={props.label}
      data-testid={props.testId}
      data-on={value ? 'true' : 'false'}
      onClick={() => props.onChanged(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width: u(TRACK_WIDTH),
        height: u(TRACK_HEIGHT),
        padding: 0,
        border: 'none',
        borderRadius: u(TRACK_HEIGHT / 2),
        background: value ? appTheme.colorScheme.primary : colors.grey87,
        transition: 'background-color 200ms ease',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: u((TRACK_HEIGHT - THUMB) / 2),
          left: u(value ? TRACK_WIDTH - THUMB - (TRACK_HEIGHT - THUMB) / 2 : (TRACK_HEIGHT - THUMB) / 2),
          width: u(THUMB),
          height: u(THUMB),
          borderRadius: '50%',
          background: colors.white,
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
          transition: 'left 200ms ease',
        }}
      />
    </button>
  );
}
