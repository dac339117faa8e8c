import { registryKey } from '../../../platform/navigation/registry';
import { LibraryTabLogic, LibraryTabState } from '../library_tab/library_tab_logic';

export class HomeState extends LibraryTabState {}

/** Controller of the home tab: the banners of position 1 and the categories. */
export class HomeLogic extends LibraryTabLogic<HomeState> {
  protected readonly bannerPosition = 1;
}

export const HomeLogicKey = registryKey<HomeLogic>('HomeLogic');
