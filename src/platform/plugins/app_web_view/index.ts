import { registerPlugin } from '@capacitor/core';
import type { AppWebViewPlugin } from './definitions';

export const AppWebView = registerPlugin<AppWebViewPlugin>('AppWebView', {
  // Loaded with the web page; calls made while it loads all reach the same instance.
  web: () => import('./web').then((module) => module.appWebViewWeb),
});
