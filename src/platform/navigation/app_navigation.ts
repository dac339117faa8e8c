import { Navigator } from './navigator';
import { registry } from './registry';

/** The app's one navigation stack, over the app's registry. */
export const nav = new Navigator(registry);
