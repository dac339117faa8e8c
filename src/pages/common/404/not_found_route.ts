/*
 * Wraps the not-found page as a module the navigator can show.
 */
import type { RouteModule } from '../../../platform/navigation/navigator';
import { NotFoundPage } from './not_found_page';

export const notFoundRoute: RouteModule = { Page: NotFoundPage };
