/*
 * Draws the recording sheet from the status and time held by the sheet's logic object, and keeps
 * no state of its own. The status picks one of three sets of controls: start, stop, or the row
 * with cancel, play and change voice. Taps are passed to the logic without waiting for an answer;
 * only cancel bypasses it and closes the sheet through navigation.
 */
import type { CSSProperties } from 'react';
import { colors } from '../../../common/config/theme';
import { TRButton } from '../../../common/widget/tr_button';
import { nav } from '../../../platform/navigation/app_navigation';
import { useEntry, useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { VoiceSheetLogicKey, type VoiceSheetType } from './voice_sheet_logic';
import { SoundStatus } from './voice_sheet_state';

/**
 * Has no leading slash because each img src below puts one in front; a second slash would make the
 * browser read "assets" as a host name.
 */
const IMAGES = 'assets/images';
const BUTTON_GRADIENT = 'linear-gradient(to bottom, #FEA1A1, #FE3A3A)';
/** Larger than any half height: the buttons are fully rounded. */
const FULLY_ROUNDED = 999;

/** 1 "取消" with the close icon, 2 "去变音" with the ok icon, 3 "重录" without an icon. */
type TextButtonKind = 1 | 2 | 3;

/**
 * Kind 3 has no entry, so its lookup gives undefined and TextButton draws no image; Partial is
 * what lets the type allow that gap.
 */
const TEXT_BUTTON_ICONS: Partial<Record<TextButtonKind, string>> = {
  1: `${IMAGES}/close.png`,
  2: `${IMAGES}/ok.png`,
};

function TextButton(props: { text: string; kind: TextButtonKind; testId: string; onTap: () => void }) {
  const icon = TEXT_BUTTON_ICONS[props.kind];
  const light = props.kind === 3;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: u(120),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(6),
        background: 'none',
        border: 'none',
        padding: 0,
      }}
    >
      {icon && <img src={`/${icon}`} alt="" style={{ width: u(40), height: u(40) }} />}
      <span
        style={{
          fontSize: u(14),
          textAlign: 'center',
          color: light ? colors.textHint : colors.text,
          textDecoration: light ? 'underline' : 'none',
        }}
      >
        {props.text}
      </span>
    </button>
  );
}

/**
 * Serves both starting and stopping under one test id, so the two cases are told apart by the
 * title or by the sheet's data-status.
 */
function RecordButton(props: { title: string; onTap: () => void }) {
  return (
    <TRButton
      onTap={props.onTap}
      radius={FULLY_ROUNDED}
      buttonTitle={props.title}
      gradient={BUTTON_GRADIENT}
      testId="voice-sheet-record"
    />
  );
}

/**
 * Image and alt text name what a tap will do, not what is happening: while playing it shows
 * "suspend" and "停止".
 */
function PlayIcon(props: { playing: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="voice-sheet-play"
      data-playing={props.playing ? 'true' : 'false'}
      onClick={props.onTap}
      style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}
    >
      <img
        src={`/${IMAGES}/${props.playing ? 'suspend' : 'continue'}.png`}
        alt={props.playing ? '停止' : '播放'}
        style={{ width: u(60), height: u(60) }}
      />
    </button>
  );
}

const column: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The recording sheet: the time, the controls of the current status and "重录". */
export function VoiceSheetPage(props: { type: VoiceSheetType }) {
  const { type } = props;
  const logic = useLogic(VoiceSheetLogicKey);
  const entry = useEntry();
  const { state } = logic;
  const close = () => {
    // Removing by entry closes exactly this sheet; going back is the fallback when the hook gives
    // no entry.
    if (entry) nav.remove(entry);
    else nav.back();
  };

  const controls = () => {
    switch (state.soundStatus) {
      case SoundStatus.idle:
        return <RecordButton title="开始录制声音" onTap={() => void logic.startRecorder()} />;
      case SoundStatus.recording:
        return <RecordButton title="停止录制声音" onTap={() => void logic.stopRecorder()} />;
      // Catches both recorded (2) and playingBack (3), so the row stays in place while a take
      // plays and just the middle button changes.
      default: {
        const playing = state.soundStatus === SoundStatus.playingBack;
        return (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TextButton text="取消" kind={1} testId="voice-sheet-cancel" onTap={close} />
            <PlayIcon
              playing={playing}
              onTap={() => (playing ? logic.stopPlayRecorder() : void logic.startPlayRecorder())}
            />
            <TextButton
              text="去变音"
              kind={2}
              testId="voice-sheet-upload"
              onTap={() => void logic.goChangeVoice(type)}
            />
          </div>
        );
      }
    }
  };

  // "重录" sits outside controls(), so it is offered in every status, idle and recording included.
  // The data-status attribute carries the number, for example "2" for a recorded take.
  return (
    <div data-testid="voice-sheet" data-status={state.soundStatus} style={column}>
      <div data-testid="voice-sheet-time" style={{ fontSize: u(30), fontWeight: 700, color: colors.text }}>
        {state.recorderTime}
      </div>
      <div style={{ height: u(20) }} />
      {controls()}
      <div style={{ height: u(20) }} />
      <TextButton text="重录" kind={3} testId="voice-sheet-rerecord" onTap={() => logic.reStartRecorder()} />
    </div>
  );
}
