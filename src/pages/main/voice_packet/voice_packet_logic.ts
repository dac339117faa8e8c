/*
 * Defines the voice-pack tab's controller, whose state is still empty, and the key under which
 * MainBinding registers it.
 */
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';

export class VoicePacketState {}

/** Controller of the VoicePacket tab. */
export class VoicePacketLogic extends Logic {
  constructor(readonly state: VoicePacketState) {
    super();
  }
}

export const VoicePacketLogicKey = registryKey<VoicePacketLogic>('VoicePacketLogic');
