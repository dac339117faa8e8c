import { registry } from '../../../platform/navigation/registry';
import { SearchLogic, SearchLogicKey } from './search_logic';
import { SearchState } from './search_state';

export const SearchBinding = {
  /** The controller is made when the page first looks it up, and goes with the route. */
  dependencies(): void {
    registry.put(SearchLogicKey, () => new SearchLogic(new SearchState()));
  },
};
