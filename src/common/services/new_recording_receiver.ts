import { registryKey } from '../../platform/navigation/registry';

/** What the voice-effect page's controller offers a re-recording sheet. */
export interface NewRecordingReceiver {
  newRecorder(path: string, fileNo: string): void | Promise<void>;
}

/** The voice-effect page's controller, seen as a receiver; its registry name is the controller's. */
export const NewRecordingReceiverKey = registryKey<NewRecordingReceiver>('VoiceEffectLogic');
