import { u } from '../../../platform/screen_scale';
import { AnimationCircle } from '../animation_circle';
import { NoPopScope } from '../pop_scope';

/** The loading overlay's box: the loading mark on a dark rounded square; back is refused. */
export function LoadingDialog() {
  return (
    <NoPopScope>
      <div
        data-testid="loading-overlay"
        style={{
          width: u(130),
          height: u(130),
          boxSizing: 'border-box',
          padding: u(20),
          borderRadius: u(15),
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AnimationCircle />
      </div>
    </NoPopScope>
  );
}
