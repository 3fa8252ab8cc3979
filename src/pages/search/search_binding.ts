/*
 * Registers a factory with `Get.lazyPut` that builds a SearchLogic over the app context.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { SearchLogic } from './search_logic';

export const SearchBinding = {
  dependencies(): void {
    Get.lazyPut(SearchLogic, () => new SearchLogic(appContext()));
  },
};
