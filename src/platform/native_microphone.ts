import type { PermissionState } from '@capacitor/core';
import type { PermissionStatus } from './plugins/app_permissions/definitions';

/**
 * A Capacitor permission state as the app's status: "prompt" may still be asked; "denied" is not asked
 * again by the system.
 */
export function statusOfState(state: PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'restricted';
  }
}

/** The phones' microphone permission, through the recorder plugin (which owns the microphone). */
export async function nativeMicrophoneStatus(ask: boolean): Promise<PermissionStatus> {
  const { CapacitorAudioRecorder } = await import('@capgo/capacitor-audio-recorder');
  const answer = ask
    ? await CapacitorAudioRecorder.requestPermissions()
    : await CapacitorAudioRecorder.checkPermissions();
  return statusOfState(answer.recordAudio);
}
