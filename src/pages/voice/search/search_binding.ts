import { registry } from '../../../platform/navigation/registry';
import { SearchLogic, SearchLogicKey } from './search_logic';
import { SearchState } from './search_state';

export const SearchBinding = {
  /** Builds and starts the controller before the page renders; it goes with the route. */
  dependencies(): void {
    registry.put(SearchLogicKey, () => new SearchLogic(new SearchState()));
  },
};
