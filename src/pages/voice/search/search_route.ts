/*
 * Pairs the pack search page with its dependency binding for the navigator.
 */
import type { RouteModule } from '../../../platform/navigation/navigator';
import { SearchBinding } from './search_binding';
import { SearchPage } from './search_view';

export const searchRoute: RouteModule = { Page: SearchPage, binding: SearchBinding.dependencies };
