// @ts-check
// @capgo/capacitor-audio-recorder as on Android: one take at a time, written as an MPEG-4 AAC file
// "recording-<time>.m4a" in the cache folder's "capacitor-audio-recorder". The microphone's sound is a
// fixed 440 Hz tone in AAC (the phones' encoder cannot run here).
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { PluginRejection } from '../native_side.mjs';
import { folderPath, uriOf } from './folders.mjs';

const TAKE = new URL('../../src/platform/fixtures/tone_44100_mono.m4a', import.meta.url);

/** @type {import('../native_side.mjs').PluginFactory} */
export const audioRecorder = ({ root, settings }) => {
  /** @type {{ startedAt: number, paused: boolean } | null} */
  let take = null;
  const microphone = () => settings.permissions.microphone ?? 'granted';
  return {
    name: 'CapacitorAudioRecorder',
    methods: {
      startRecording() {
        if (take) throw new PluginRejection('Recording already in progress.');
        if (microphone() !== 'granted') throw new PluginRejection('Microphone permission not granted.');
        take = { startedAt: Date.now(), paused: false };
      },
      pauseRecording() {
        if (!take || take.paused) throw new PluginRejection('No active recording to pause.');
        take.paused = true;
      },
      resumeRecording() {
        if (!take?.paused) throw new PluginRejection('No paused recording to resume.');
        take.paused = false;
      },
      stopRecording() {
        if (!take) throw new PluginRejection('No active recording to stop.');
        const duration = Date.now() - take.startedAt;
        take = null;
        const stamp = new Date().toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15);
        const file = join(folderPath(root, 'cache/capacitor-audio-recorder'), `recording-${stamp}.m4a`);
        copyFileSync(TAKE, file);
        return { duration, uri: uriOf(file) };
      },
      cancelRecording() {
        take = null;
      },
      getRecordingStatus: () => ({ status: take ? (take.paused ? 'PAUSED' : 'RECORDING') : 'INACTIVE' }),
      getCurrentAmplitude: () => ({ value: take ? 0.5 : 0 }),
      checkPermissions: () => ({ recordAudio: microphone() === 'granted' ? 'granted' : 'prompt' }),
      requestPermissions: () => ({ recordAudio: microphone() === 'granted' ? 'granted' : 'denied' }),
    },
  };
};
