/*
 * Checks the start-up calls of `SystemService` through the log of SDK calls, and its lifecycle
 * lines through a log sink. Both logs are shared state, so they are set up afresh before each test
 * and the sink is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitAppLifecycle } from '../../platform/device';
import { Log } from '../../platform/logger';
import { sdkCallLog } from '../../platform/plugins/sdk_call_log';
import { Settings } from '../config/settings';
import { BACKGROUND_LOG, FOREGROUND_LOG, SystemService } from './system_service';

let lines: string[];
beforeEach(() => {
  lines = [];
  Log.setSink((level, text) => lines.push(`${level} ${text}`));
  sdkCallLog.clear();
});
afterEach(() => {
  Log.setSink(null);
  vi.unstubAllGlobals();
});

describe('SystemService', () => {
  it('starts the advertising SDK, then the analytics SDK with automatic page collection', async () => {
    const service = new SystemService();
    await expect(service.init()).resolves.toBe(service);
    // `init` does not wait for the analytics calls, so one microtask turn passes before the call
    // log is read.
    await Promise.resolve();
    expect(sdkCallLog.list().map(({ sdk, method }) => `${sdk}.${method}`)).toEqual([
      'ads.start',
      'analytics.start',
      'analytics.enableAutoPageCollection',
    ]);
    const [adStart, analyticsStart] = sdkCallLog.list();
    expect(adStart.args).toEqual({
      appId: Settings.adAppId,
      useTextureView: false,
      supportMultiProcess: false,
      allowShowNotify: true,
      directDownloadNetworkType: [],
    });
    expect(analyticsStart.args).toEqual({
      androidKey: Settings.analyticsAndroidKey,
      iosKey: Settings.analyticsIosKey,
      channel: 'default_01',
    });
  });

  it('logs one line per trip to the background and back while registered, nothing for inactive', () => {
    // The browser build watches the page's visibility.
    vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
    const service = new SystemService();
    // The service is not registered here, so the test calls its `onInit` and `onClose` hooks by
    // hand.
    service.onInit();
    // Of these five states only "paused" and "resumed" write a line, which gives one background
    // line followed by one foreground line.
    for (const state of ['inactive', 'paused', 'inactive', 'resumed', 'detached'] as const)
      emitAppLifecycle(state);
    service.onClose();
    // This comes after `onClose`; a third line in `lines` would mean that the observer was still
    // attached.
    emitAppLifecycle('paused');
    expect(lines).toEqual([`info ${BACKGROUND_LOG}`, `info ${FOREGROUND_LOG}`]);
  });
});
