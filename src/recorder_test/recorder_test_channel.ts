/*
 * Registers the channel's plugin and loads its browser implementation only when needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { RecorderTestPlugin } from './definitions';

export const RecorderTestChannel = registerPlugin<RecorderTestPlugin>('recorder_test', {
  web: () => import('./web').then((module) => new module.RecorderTestWeb()),
});
