/*
 * Pairs the help page with the binding that registers its controller.
 */
import type { RouteModule } from '../../../platform/navigation/navigator';
import { HelpBinding } from './help_binding';
import { HelpPage } from './help_page';

export const helpRoute: RouteModule = { Page: HelpPage, binding: HelpBinding.dependencies };
