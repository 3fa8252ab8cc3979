/*
 * Registers a factory for SearchLogic rather than a finished instance.
 */
import { Get } from '../../framework';
import { SearchLogic } from './search_logic';

export const SearchBinding = {
  dependencies(): void {
    Get.lazyPut(SearchLogic, () => new SearchLogic());
  },
};
