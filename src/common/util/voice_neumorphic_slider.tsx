import { type KeyboardEvent, memo, type PointerEvent, useRef, useState } from 'react';
import { u } from '../../platform/screen_scale';
import { type SliderCallbacks, SliderDrag, sliderPercent, sliderValueAt } from './slider_drag';
import { SliderStyle, VOICE_SLIDER_STYLE } from './slider_style';
import './voice_neumorphic_slider.css';

export interface VoiceNeumorphicSliderProps extends SliderCallbacks {
  readonly style?: SliderStyle;
  readonly min: number;
  readonly value: number;
  /** Must be greater than `min`. */
  readonly max: number;
  /** Thickness of the track in design units; the thumb is 1.5 times as wide. */
  readonly height: number;
  /** What a screen reader calls the slider. */
  readonly label: string;
  /** How far an arrow key moves the value (default 1). */
  readonly step?: number;
  /** The value as a screen reader reads it, when the bare number says too little. */
  readonly valueText?: string;
  readonly testId?: string;
}

const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** The area's height in design units. */
const AREA_HEIGHT = 40;
const THUMB_SCALE = 1.5;

/**
 * The app's horizontal slider in soft relief. It keeps no value: the owner passes `value` in, gets each
 * new value through `onChanged` during a drag and builds the slider again with it. The whole 40-unit-high
 * area takes the pointer; a press that does not move is no drag.
 */
function Slider(props: VoiceNeumorphicSliderProps) {
  const latest = useRef(props);
  latest.current = props;
  const [drag] = useState(
    () =>
      new SliderDrag(
        () => latest.current.value,
        () => latest.current,
      ),
  );
  const { min, max, value, height } = props;
  const style = props.style ?? VOICE_SLIDER_STYLE;
  const percent = sliderPercent(value, min, max);
  const thumb = height * THUMB_SCALE;

  const positionOf = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top, width: box.width };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || !drag.down(event.pointerId, positionOf(event))) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const at = positionOf(event);
    const { min: low, max: high } = latest.current;
    drag.move(event.pointerId, at, (x) => sliderValueAt(x, at.width, low, high));
  };
  // An arrow key is a whole drag of one step.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const direction = KEY_STEPS[event.key];
    if (direction === undefined) return;
    event.preventDefault();
    const { onChangeStart, onChanged, onChangeEnd, step = 1 } = latest.current;
    const next = Math.min(max, Math.max(min, value + direction * step));
    if (next === value) return;
    onChangeStart?.(value);
    onChanged(next);
    onChangeEnd?.(next);
  };

  return (
    <div
      className="voice-slider"
      data-testid={props.testId}
      data-value={value}
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={props.valueText}
      style={{ height: u(AREA_HEIGHT) }}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => drag.up(event.pointerId)}
      onPointerCancel={(event) => drag.cancel(event.pointerId)}
    >
      <div
        className="voice-slider-track"
        style={{
          left: u(thumb / 2),
          right: u(thumb / 2),
          height: u(height),
          marginTop: u(-height / 2),
          borderRadius: u(style.borderRadius.all),
        }}
      >
        <div
          className="voice-slider-fill"
          style={{
            width: `${percent * 100}%`,
            background: `linear-gradient(to right, ${SliderStyle.css(style.accent)}, ${SliderStyle.css(style.variant)})`,
          }}
        />
      </div>
      <div
        className="voice-slider-thumb"
        style={{
          left: `calc(${percent} * (100% - ${u(thumb)}))`,
          width: u(thumb),
          height: u(thumb),
          marginTop: u(-thumb / 2),
          backgroundColor: SliderStyle.css(style.accent),
        }}
      />
    </div>
  );
}

function sameProps(a: VoiceNeumorphicSliderProps, b: VoiceNeumorphicSliderProps): boolean {
  const styleA = a.style ?? VOICE_SLIDER_STYLE;
  return (
    a.min === b.min &&
    a.max === b.max &&
    a.value === b.value &&
    a.height === b.height &&
    a.label === b.label &&
    a.step === b.step &&
    a.valueText === b.valueText &&
    a.testId === b.testId &&
    a.onChanged === b.onChanged &&
    a.onChangeStart === b.onChangeStart &&
    a.onChangeEnd === b.onChangeEnd &&
    styleA.equals(b.style ?? VOICE_SLIDER_STYLE)
  );
}

export const VoiceNeumorphicSlider = memo(Slider, sameProps);
