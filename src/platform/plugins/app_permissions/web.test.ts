/*
 * Tests `AppPermissionsWeb` with both of its dependencies replaced: an in-memory status store and
 * a microphone that logs its calls. Phone and storage run through the store, where a request
 * changes the status only while it reads as denied. The microphone goes to the fake access until
 * `setStatus` or `setRequestAnswer` names it; after that the fake's log must stay empty. Two
 * plugin instances over one store play the part of a page reload.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionKind, PermissionStatus } from './definitions';
import { AppPermissionsWeb, type MicrophoneAccess, type StatusStore } from './web';

/**
 * Takes plain strings rather than `PermissionStatus`, so that a test can plant a value the plugin
 * does not know; a kind without a value reads as null.
 */
function memoryStore(initial: Partial<Record<PermissionKind, string>> = {}): StatusStore {
  const values = new Map<PermissionKind, string>(Object.entries(initial) as [PermissionKind, string][]);
  return { get: (kind) => values.get(kind) ?? null, set: (kind, status) => values.set(kind, status) };
}

/**
 * `status` and `answer` are independent: a request returns `answer` but does not change what later
 * `status` calls return.
 */
function fakeMicrophone(status: PermissionStatus, answer: PermissionStatus) {
  const calls: string[] = [];
  const access: MicrophoneAccess = {
    status: async () => {
      calls.push('status');
      return status;
    },
    request: async () => {
      calls.push('request');
      return answer;
    },
  };
  return { access, calls };
}

const check = async (plugin: AppPermissionsWeb, kind: PermissionKind) =>
  (await plugin.check({ kind })).status;
const request = async (plugin: AppPermissionsWeb, kind: PermissionKind) =>
  (await plugin.request({ kind })).status;

describe('browser permission stand-in', () => {
  it('starts phone and storage denied; a request grants and the grant is kept', async () => {
    const store = memoryStore();
    const plugin = new AppPermissionsWeb(store, fakeMicrophone('granted', 'granted').access);
    expect(await check(plugin, 'phone')).toBe('denied');
    expect(await check(plugin, 'storage')).toBe('denied');
    expect(await request(plugin, 'phone')).toBe('granted');
    expect(await check(plugin, 'phone')).toBe('granted');
    expect(await check(plugin, 'storage')).toBe('denied');
    // a new page reads what the store kept
    expect(
      await check(new AppPermissionsWeb(store, fakeMicrophone('granted', 'granted').access), 'phone'),
    ).toBe('granted');
    // Checks are not recorded, and the second plugin instance keeps a list of its own.
    expect(plugin.requested()).toEqual(['phone']);
  });

  it('answers a request as a test has set it, again on every request while still denied', async () => {
    const plugin = new AppPermissionsWeb(memoryStore(), fakeMicrophone('granted', 'granted').access);
    plugin.setRequestAnswer('storage', 'denied');
    expect(await request(plugin, 'storage')).toBe('denied');
    expect(await request(plugin, 'storage')).toBe('denied');
    plugin.setRequestAnswer('storage', 'permanentlyDenied');
    expect(await request(plugin, 'storage')).toBe('permanentlyDenied');
    // The stored status is 'permanentlyDenied' by now, so this answer is not consulted.
    plugin.setRequestAnswer('storage', 'granted');
    expect(await request(plugin, 'storage')).toBe('permanentlyDenied');
  });

  it.each<PermissionStatus>(['granted', 'permanentlyDenied', 'restricted', 'limited'])(
    'leaves a %s status as it is when requested',
    async (status) => {
      const plugin = new AppPermissionsWeb(
        memoryStore({ phone: status }),
        fakeMicrophone('granted', 'granted').access,
      );
      // An answer that differs from each tested status shows that the request returned the stored
      // one.
      plugin.setRequestAnswer('phone', 'denied');
      expect(await request(plugin, 'phone')).toBe(status);
    },
  );

  it('reads an unknown stored value as denied', async () => {
    const plugin = new AppPermissionsWeb(
      memoryStore({ phone: 'yes' }),
      fakeMicrophone('granted', 'granted').access,
    );
    expect(await check(plugin, 'phone')).toBe('denied');
  });

  it('asks the browser for the microphone until a test sets it', async () => {
    const microphone = fakeMicrophone('denied', 'granted');
    const plugin = new AppPermissionsWeb(memoryStore(), microphone.access);
    expect(await check(plugin, 'microphone')).toBe('denied');
    expect(await request(plugin, 'microphone')).toBe('granted');
    // The plugin's `request` goes straight to the access object without a status call of its own,
    // hence the single 'status' entry from `check`.
    expect(microphone.calls).toEqual(['status', 'request']);
  });

  it('simulates the microphone once a test has set its status', async () => {
    const microphone = fakeMicrophone('granted', 'granted');
    const plugin = new AppPermissionsWeb(memoryStore(), microphone.access);
    // Either setter alone switches the microphone to simulation; the fake would say 'granted', so
    // 'denied' can only come from the simulated state.
    plugin.setStatus('microphone', 'denied');
    plugin.setRequestAnswer('microphone', 'denied');
    expect(await check(plugin, 'microphone')).toBe('denied');
    expect(await request(plugin, 'microphone')).toBe('denied');
    expect(microphone.calls).toEqual([]);
  });

  it('rejects unknown kinds and statuses', async () => {
    const plugin = new AppPermissionsWeb(memoryStore(), fakeMicrophone('granted', 'granted').access);
    // The setters throw at once, while `check` is async and turns the same error into a rejected
    // promise.
    expect(() => plugin.setStatus('camera' as PermissionKind, 'granted')).toThrow('unknown permission');
    expect(() => plugin.setStatus('phone', 'allowed' as PermissionStatus)).toThrow(
      'unknown permission status',
    );
    await expect(plugin.check({ kind: 'camera' as PermissionKind })).rejects.toThrow('unknown permission');
  });
});
