/*
 * Pairs the main frame's page with the function that registers its controllers.
 */
import type { RouteModule } from '../../platform/navigation/navigator';
import { MainBinding } from './main_binding';
import { MainPage } from './main_page';

export const mainRoute: RouteModule = { Page: MainPage, binding: MainBinding.dependencies };
