/*
 * Checks the ad-tracking prompt and the iOS permission answers without a phone. The platform and
 * the tracking plugin are mocked, and tests switch platform by changing the shared `platform`
 * object, which the mocked functions read at each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved to the top of the file, so the objects their factories use must be
 * created through `vi.hoisted`.
 */
const platform = vi.hoisted(() => ({ ios: true, native: true }));
const tracking = vi.hoisted(() => ({ requestPermission: vi.fn() }));
vi.mock('./platform_info', () => ({ isIos: () => platform.ios, isNative: () => platform.native }));
vi.mock('@capgo/capacitor-app-tracking-transparency', () => ({ AppTrackingTransparency: tracking }));

const { requestTrackingPermission } = await import('./ads_sdk');
const { appPermissionsIos } = await import('./plugins/app_permissions/ios');
const { sdkCallLog } = await import('./plugins/sdk_call_log');

describe('the ad-tracking prompt', () => {
  beforeEach(() => {
    // Clears both the recorded calls and the prepared answer, so `toHaveBeenCalledOnce` counts one
    // test's calls and no answer carries over.
    tracking.requestPermission.mockReset();
    Object.assign(platform, { ios: true, native: true });
  });

  it.each([
    ['authorized', true],
    ['denied', false],
    ['restricted', false],
  ])('on the iPhone shows the system prompt and reads %s', async (status, granted) => {
    tracking.requestPermission.mockResolvedValue({ status });
    expect(await requestTrackingPermission()).toBe(granted);
    expect(tracking.requestPermission).toHaveBeenCalledOnce();
  });

  it('counts a failed prompt as refused', async () => {
    // The rejection must end as a plain false; if it passed through, the await below would throw.
    tracking.requestPermission.mockRejectedValue(new Error('not available'));
    expect(await requestTrackingPermission()).toBe(false);
  });

  it('asks nothing on Android, and asks the ad SDK stand-in in the browser build as iOS', async () => {
    platform.ios = false;
    expect(await requestTrackingPermission()).toBe(true);
    Object.assign(platform, { ios: true, native: false });
    // The call log is shared and may already hold entries, so only those added after this point
    // are compared.
    const before = sdkCallLog.list().length;
    await requestTrackingPermission();
    expect(sdkCallLog.list().slice(before)).toEqual([
      { sdk: 'ads', method: 'requestTrackingPermission', args: null },
    ]);
    // Covers both halves of the test: neither Android nor the browser build may reach the system
    // prompt.
    expect(tracking.requestPermission).not.toHaveBeenCalled();
  });
});

describe('iOS permissions', () => {
  it.each(['phone', 'storage'] as const)('answer %s as granted, checked or asked', async (kind) => {
    expect(await appPermissionsIos.check({ kind })).toEqual({ status: 'granted' });
    expect(await appPermissionsIos.request({ kind })).toEqual({ status: 'granted' });
  });

  it('leave the microphone to the recorder', async () => {
    // A microphone check here must fail with an error that names the recorder, not answer with a
    // status.
    await expect(appPermissionsIos.check({ kind: 'microphone' })).rejects.toThrow('recorder');
  });
});
