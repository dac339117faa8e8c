// @ts-check
// The fake native side's plugin table: one module per plugin, named as the page registers it.
import { app } from './app.mjs';
import { appPermissions } from './app_permissions.mjs';
import { appTracking } from './app_tracking.mjs';
import { appWebView } from './app_web_view.mjs';
import { audioRecorder } from './audio_recorder.mjs';
import { capacitorHttp } from './capacitor_http.mjs';
import { device } from './device.mjs';
import { fileOpener, fileTransfer } from './downloads.mjs';
import { filesystem } from './filesystem.mjs';
import { appLauncher, nativeSettings } from './launchers.mjs';
import { preferences } from './preferences.mjs';
import { sqlite } from './sqlite.mjs';
import { systemwindow } from './systemwindow.mjs';

/** Plugins whose native side exists on the phones; the ad and analytics SDKs' do not, so they answer "not implemented". */
export const PLUGINS = [
  app,
  appLauncher,
  appPermissions,
  appTracking,
  appWebView,
  audioRecorder,
  capacitorHttp,
  device,
  fileOpener,
  fileTransfer,
  filesystem,
  nativeSettings,
  preferences,
  sqlite,
  systemwindow,
];
