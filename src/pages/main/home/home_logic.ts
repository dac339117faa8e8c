/*
 * Defines the Home tab's controller, whose state is empty, and the key MainBinding registers it
 * under.
 */
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';

export class HomeState {}

/** Controller of the Home tab. */
export class HomeLogic extends Logic {
  constructor(readonly state: HomeState) {
    super();
  }
}

export const HomeLogicKey = registryKey<HomeLogic>('HomeLogic');
