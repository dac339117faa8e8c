/*
 * Draws the sliders that tune an effect. Each row takes its value from the shared page logic and
 * sends drags back to it, so a row holds no value of its own. The constant row table decides which
 * parameters appear, their order and their ranges.
 */
import { memo, useMemo } from 'react';
import { colors } from '../../../common/config/theme';
import { VoiceNeumorphicSlider } from '../../../common/util/voice_neumorphic_slider';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { VoiceEffectLogicKey, VoiceEffectViews } from './voice_effect_logic';
import { type ParamNumber, progressOf } from './voice_effect_state';

/**
 * One row's parameter number, the texts at its two ends and the slider's limits in the parameter's
 * own units.
 */
interface ParamRowSpec {
  readonly n: ParamNumber;
  readonly left: string;
  readonly right: string;
  readonly min: number;
  readonly max: number;
}

/** The tuned parameters; param3 has no control. */
const PARAM_ROWS: readonly ParamRowSpec[] = [
  { n: 1, left: '音调低', right: '音调高', min: -24, max: 24 },
  { n: 2, left: '共振低', right: '共振高', min: -24, max: 24 },
  { n: 4, left: '年轻化', right: '老年化', min: -100, max: 100 },
  { n: 5, left: '男性', right: '女性', min: -100, max: 100 },
  { n: 6, left: '气息低', right: '气息高', min: -100, max: 100 },
];

/**
 * The fixed width, which does not shrink, lets the sliders of all rows begin and end at the same
 * places.
 */
const LABEL_STYLE = { flex: 'none', width: u(50), fontSize: u(15), color: colors.text } as const;

/** One parameter: its labels, its slider and its value rounded down to a whole number; rebuilt on its own. */
const DragProgress = memo(function DragProgress(props: { row: ParamRowSpec }) {
  const { row } = props;
  const logic = useLogic(VoiceEffectLogicKey, VoiceEffectViews.param(row.n));
  // The slider gets the exact value while the text is floored, so 7.5 reads 7 and -3.75 reads -4.
  const value = progressOf(logic.state, row.n);
  // The handlers keep their identity while the value changes during a drag; a different logic or
  // row number makes new ones.
  const slider = useMemo(
    () => ({
      onChanged: (next: number) => logic.dragProgress(next, row.n),
      onChangeStart: () => logic.dragStart(),
      onChangeEnd: () => logic.releaseParam(),
    }),
    [logic, row.n],
  );
  return (
    <div
      data-testid={`param-row-${row.n}`}
      style={{ display: 'flex', alignItems: 'center', padding: `0 ${u(10)}` }}
    >
      <span style={LABEL_STYLE}>{row.left}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <VoiceNeumorphicSlider
          testId={`param-slider-${row.n}`}
          min={row.min}
          value={value}
          max={row.max}
          height={10}
          label={`${row.left}至${row.right}`}
          {...slider}
        />
      </div>
      <span
        data-testid={`param-value-${row.n}`}
        style={{ flex: 'none', width: u(35), textAlign: 'center', fontSize: u(14), color: colors.text }}
      >
        {Math.floor(value)}
      </span>
      <span style={{ ...LABEL_STYLE, textAlign: 'right' }}>{row.right}</span>
    </div>
  );
});

/** The five parameter rows. */
export function ParameterRows() {
  // The table is constant, so the parameter number is a stable key.
  return (
    <>
      {PARAM_ROWS.map((row) => (
        <DragProgress key={row.n} row={row} />
      ))}
    </>
  );
}
