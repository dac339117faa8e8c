import { bottomSheet } from '../../../common/util/dialog/dialog_util';
import { scale } from '../../../platform/screen_scale';
import { VoiceSheetBinding } from './voice_sheet_binding';
import type { VoiceSheetType } from './voice_sheet_logic';
import { VoiceSheetPage } from './voice_sheet_page';

const SHEET_HEIGHT = 270;

/** Opens the recording sheet; completes once it has closed and its controller is gone. */
export function openVoiceSheet(type: VoiceSheetType = 1): Promise<void> {
  VoiceSheetBinding.dependencies();
  return bottomSheet(<VoiceSheetPage type={type} />, SHEET_HEIGHT * scale());
}
