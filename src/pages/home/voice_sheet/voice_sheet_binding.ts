import { registry } from '../../../platform/navigation/registry';
import { VoiceSheetLogic, VoiceSheetLogicKey } from './voice_sheet_logic';
import { VoiceSheetState } from './voice_sheet_state';

export const VoiceSheetBinding = {
  /** Registers a fresh controller with a fresh state; a controller still registered is kept instead. */
  dependencies(): void {
    registry.put(VoiceSheetLogicKey, () => new VoiceSheetLogic(new VoiceSheetState()));
  },
};
