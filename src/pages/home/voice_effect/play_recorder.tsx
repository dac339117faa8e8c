/*
 * Shows and controls playback of either the recorded take or the created voice. The row holds no
 * state: times, source and playing status come from the page logic, and taps and drags go back to
 * it. While the slider moves it reports positions through dragPlayProgress, and letting go calls
 * dragPlay.
 */
import { memo, useMemo } from 'react';
import { colors } from '../../../common/config/theme';
import { DateUtil } from '../../../common/util/date_util';
import { PlayingStatus } from '../../../common/util/playing_status';
import { VoiceNeumorphicSlider } from '../../../common/util/voice_neumorphic_slider';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { VoiceEffectLogicKey, VoiceEffectViews } from './voice_effect_logic';

/**
 * Without shrinking, the times keep their full width and the slider between them takes what is
 * left.
 */
const TIME_STYLE = { flex: 'none', fontSize: u(14), color: colors.text } as const;

/** The player row: play control, played time, position slider, total time and "重录". */
export const PlayRecorder = memo(function PlayRecorder() {
  const logic = useLogic(VoiceEffectLogicKey, VoiceEffectViews.progress);
  const { state } = logic;
  // Paused and stopped look the same here: both show the continue picture and the play label.
  const playing = state.playing === PlayingStatus.playing;
  // The handlers depend on the logic alone, so progress ticks do not make new ones.
  const slider = useMemo(
    () => ({
      onChanged: (value: number) => logic.dragPlayProgress(value),
      // The promise is discarded because the slider's callback returns nothing.
      onChangeEnd: () => void logic.dragPlay(),
    }),
    [logic],
  );
  // The argument to play picks the source, 0 for the take and 1 for the created voice. The button
  // passes the current source, so a tap pauses or resumes it instead of switching. Times are in
  // milliseconds, which makes the slider's step of 1000 one second.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: u(10) }}>
      <button
        type="button"
        data-testid="effect-play"
        aria-label={playing ? '暂停' : '播放'}
        data-playing={playing ? 'true' : 'false'}
        data-source={state.isLocalFile ? 'recording' : 'created'}
        onClick={() => void logic.play(state.isLocalFile ? 0 : 1)}
        style={{ flex: 'none', width: u(20), height: u(20) }}
      >
        <img
          src={playing ? 'assets/images/playing.png' : 'assets/images/continue.png'}
          alt=""
          style={{ width: '100%', height: '100%' }}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', marginLeft: u(10) }}>
        <span data-testid="effect-played-time" style={TIME_STYLE}>
          {DateUtil.parseMilliseconds(state.playedDuration)}
        </span>
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${u(8)}` }}>
          <VoiceNeumorphicSlider
            testId="effect-play-slider"
            min={0}
            value={state.playedDuration}
            max={state.fileDuration}
            height={10}
            label="播放进度"
            step={1000}
            valueText={DateUtil.parseMilliseconds(state.playedDuration)}
            onChanged={slider.onChanged}
            onChangeEnd={slider.onChangeEnd}
          />
        </div>
        <span data-testid="effect-total-time" style={TIME_STYLE}>
          {DateUtil.parseMilliseconds(state.fileDuration)}
        </span>
      </div>
      <button
        type="button"
        data-testid="effect-rerecord"
        onClick={() => logic.reRecord()}
        style={{ flex: 'none', marginLeft: u(10), fontSize: u(15), color: colors.text }}
      >
        重录
      </button>
    </div>
  );
});
