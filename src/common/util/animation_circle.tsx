/*
 * Draws a waiting indicator whose active dot is worked out from elapsed time. A hook samples the
 * clock on a timer, a pure function turns the elapsed time into a dot number, and the component
 * colours the matching dot full white and the others translucent.
 */
import { useEffect, useState } from 'react';
import { u } from '../../platform/screen_scale';
import './animation_circle.css';
import { colors } from '../config/theme';

const CYCLE_MS = 1000;
const TICK_MS = 50;
const DOTS = [1, 2, 3] as const;

/** The highlighted dot: the rounded step from 1 to 3 over each one-second cycle. */
function highlightedDot(elapsedMs: number): number {
  // With t from 0 up to but not including 1, dot 1 covers the first 250 ms, dot 2 the middle 500
  // ms and dot 3 the last 250 ms. At 1300 ms, t is 0.3 and 1.6 rounds to 2.
  const t = (elapsedMs % CYCLE_MS) / CYCLE_MS;
  return Math.round(1 + 2 * t);
}

function useHighlightedDot(): number {
  const [dot, setDot] = useState(1);
  useEffect(() => {
    // Elapsed time comes from the clock, not from counting ticks, so a late tick cannot make the
    // cycle drift.
    const start = performance.now();
    const timer = setInterval(() => setDot(highlightedDot(performance.now() - start)), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return dot;
}

/** The loading mark: the turning logo, "主人稍等" and three running dots. */
export function AnimationCircle() {
  const highlighted = useHighlightedDot();
  return (
    <div className="animation-circle" data-testid="animation-circle" data-dot={highlighted}>
      <img
        className="animation-circle-logo"
        src="/assets/images/logo_voice.png"
        alt=""
        style={{ width: u(36), height: u(36) }}
      />
      <div
        style={{
          margin: `${u(6)} 0 ${u(10)}`,
          fontSize: u(15),
          color: colors.white,
          fontFamily: 'var(--font-title)',
          letterSpacing: u(1),
          whiteSpace: 'nowrap',
        }}
      >
        主人稍等
      </div>
      <div style={{ display: 'flex' }}>
        {DOTS.map((dot) => (
          <span
            key={dot}
            className="animation-circle-dot"
            style={{
              width: u(10),
              height: u(10),
              margin: `0 ${u(4)}`,
              backgroundColor: dot === highlighted ? colors.white : 'rgba(255, 255, 255, 0.7)',
            }}
          />
        ))}
      </div>
    </div>
  );
}
