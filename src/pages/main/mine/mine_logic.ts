/*
 * Defines the Mine tab's controller, whose state is empty, and the key MainBinding registers it
 * under.
 */
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';

export class MineState {}

/** Controller of the Mine tab. */
export class MineLogic extends Logic {
  constructor(readonly state: MineState) {
    super();
  }
}

export const MineLogicKey = registryKey<MineLogic>('MineLogic');
