import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache, CacheKeys } from '../../../common/config/app_cache';
import { DatabaseUtil } from '../../../common/database/database_util';
import { sqlJsStoreDependencies } from '../../../common/database/sqljs_store_dependencies';
import { memoryFiles as files } from '../../../platform/memory_files.fixture';
import { nav } from '../../../platform/navigation/app_navigation';
import { registry } from '../../../platform/navigation/registry';
import { appPermissionsWeb } from '../../../platform/plugins/app_permissions/web';
import { systemwindowWeb } from '../../../platform/plugins/systemwindow/web';
import { standInSession } from '../../../test_setup/stand_in_harness.fixture';
import { floatOverlay } from './float_overlay';
import { FloatWindowSettingBinding } from './float_window_setting_binding';
import { FloatWindowSettingLogicKey } from './float_window_setting_logic';

// The factory imports the fixture itself because Vitest lifts this call above the imports.
vi.mock('../../../platform/files', async (importOriginal) =>
  (await import('../../../platform/memory_files.fixture')).inMemory(await importOriginal<object>()),
);

const session = standInSession();
const TOKEN = 'float-setting-token';
const VOICE_LIST = '/v1/app/voice_effect/voice/list';
const PARAMS = JSON.stringify({
  param1: '2.0',
  param2: '0.0',
  param3: '0.0',
  param4: '0.0',
  param5: '0.0',
  param6: '0.0',
});

let store: DatabaseUtil;
/**
 * The plugin's call log is not emptied between tests; this position marks where the current test
 * begins.
 */
let callsBefore = 0;

/** Time-outs of the waits: generous, as other suites may load the machine. */
const WAIT = { timeout: 5000 };
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/** Methods sent to the overlay since the test began. */
const sent = () => systemwindowWeb.calls().slice(callsBefore);
const sentMethods = () => sent().map((call) => call.method);

/** Registers and starts the controller as the route's binding and the user centre do. */
function startController() {
  // The binding reuses a registered controller and builds one otherwise, so calling this twice
  // without a delete gives the same object.
  FloatWindowSettingBinding.dependencies();
  return registry.find(FloatWindowSettingLogicKey);
}

/** Waits until the controller has read the stored switch and the help list. */
async function started() {
  const logic = startController();
  await vi.waitFor(() => expect(session.requests().some((r) => r.path.endsWith('/help'))).toBe(true), WAIT);
  // The wait above ends when the request has been recorded, before its answer has been handled;
  // this pause covers the rest.
  await settle();
  return logic;
}

beforeEach(async () => {
  store = new DatabaseUtil(sqlJsStoreDependencies());
  // Code that asks for the app's store now gets this test's database. It must be set before a
  // controller starts and reads the switch.
  vi.spyOn(DatabaseUtil, 'instance').mockReturnValue(store);
  await AppCache.save(CacheKeys.token, TOKEN);
  session.standIn.control.seed({ token: TOKEN, favouritePacks: 2 });
  appPermissionsWeb.setStatus('microphone', 'granted');
  appPermissionsWeb.setStatus('storage', 'granted');
  files.clear();
  files.set('/CACHE/float_window/take.aac', new TextEncoder().encode('take'));
  // Taken last, so calls made during the setup are not counted.
  callsBefore = systemwindowWeb.calls().length;
});

afterEach(() => {
  // Without this the next test's binding would find the old controller, with its old state,
  // instead of building one.
  registry.delete(FloatWindowSettingLogicKey);
  floatOverlay.cancel();
  // Loops over a copy because the body removes entries from the stack.
  for (const entry of [...nav.stack()]) nav.remove(entry);
  vi.restoreAllMocks();
});

describe('FloatWindowSettingLogic', () => {
  it('on the first start stores the switch off, sends nothing and shows the help entries', async () => {
    const logic = await started();
    // the stored switch is read and written beside the help request, not after it
    await vi.waitFor(
      async () => expect(await store.queryFloatSetting()).toEqual({ id: 1, open: 0, time: 1 }),
      WAIT,
    );
    expect(logic.state.open).toBe(0);
    // With no stored row there is nothing to hide, so the overlay gets no call.
    expect(sent()).toEqual([]);
    const help = await (
      await fetch(`${session.standIn.apiBase}/v1/app/setting/floating_windows/help`)
    ).json();
    expect(logic.state.voiceHelpDetailList.map((entry) => entry.toJson())).toEqual(help.data.items);

    // The second start finds the row written by the first. A stored 0 sends "hide", whereas a
    // missing row sends nothing.
    registry.delete(FloatWindowSettingLogicKey);
    await started();
    expect(sentMethods()).toEqual(['hide']);
  });

  it('switching on sends the server catalogue and the folders; switching off cancels the subscription and hides', async () => {
    const logic = await started();
    const status = vi.spyOn(appPermissionsWeb, 'check');
    logic.changeOpen(true);
    // The state changes at once, before the permission check, the requests and the store write
    // have finished.
    expect(logic.state.open).toBe(1);
    await vi.waitFor(() => expect(sentMethods()).toEqual(['float_open']), WAIT);
    // Just one status is asked for, the microphone's; storage is not checked.
    expect(status.mock.calls.map(([options]) => options.kind)).toEqual(['microphone']);
    // With the permission granted no dialog is pushed.
    expect(nav.stack()).toEqual([]);
    expect(floatOverlay.listening).toBe(true);
    expect(await store.queryFloatSetting()).toMatchObject({ open: 1, time: 1 });

    const data = sent()[0].argument as { effects: unknown[]; folders: { folder_id: number }[] };
    // Compares the order of the keys too, not only their presence.
    expect(Object.keys(data)).toEqual(['effects', 'folders']);
    const catalogue = await (await fetch(`${session.standIn.apiBase}${VOICE_LIST}`)).json();
    // The items must reach the overlay exactly as the server gives them, with no field dropped or
    // renamed.
    expect(data.effects).toEqual(catalogue.data.items);
    expect(data.folders.map((folder) => folder.folder_id)).toEqual(
      session.standIn.control.state(TOKEN).favouritePacks,
    );

    logic.changeOpen(false);
    await vi.waitFor(() => expect(sentMethods()).toEqual(['float_open', 'hide']), WAIT);
    expect(floatOverlay.listening).toBe(false);
    expect(await store.queryFloatSetting()).toMatchObject({ open: 0 });
  });

  it('with the microphone denied explains it and opens the overlay all the same', async () => {
    appPermissionsWeb.setStatus('microphone', 'denied');
    const logic = await started();
    logic.changeOpen(true);
    await vi.waitFor(() => expect(sentMethods()).toEqual(['float_open']), WAIT);
    // The explanation is still on the stack after the overlay was opened, so opening does not wait
    // for it to be closed.
    expect(nav.stack().map((entry) => entry.name)).toEqual(['permissionDialog']);
  });

  it('switched on and quickly off never opens the overlay after "hide"', async () => {
    const logic = await started();
    // Holds back the catalogue once for 150 ms, so that the switch goes off while the opening is
    // still waiting for it.
    session.standIn.control.fault({ path: VOICE_LIST, mode: 'delay', delayMs: 150, times: 1 });
    logic.changeOpen(true);
    await vi.waitFor(() => expect(session.requests().some((r) => r.path === VOICE_LIST)).toBe(true), WAIT);
    logic.changeOpen(false);
    // Well beyond the 150 ms delay: a late opening would have been sent by now.
    await settle(400);
    expect(sentMethods()).toEqual(['hide']);
    expect(floatOverlay.listening).toBe(false);

    // Three changes in a row without a pause. The first opening loses its turn to the closing,
    // which sends the second "hide", and only the last opening gets through.
    logic.changeOpen(true);
    logic.changeOpen(false);
    logic.changeOpen(true);
    await vi.waitFor(() => expect(sentMethods()).toEqual(['hide', 'hide', 'float_open']), WAIT);
    // The wait above can end as soon as the list matches; this pause would reveal a further
    // "float_open" from the overtaken opening.
    await settle(100);
    expect(sentMethods()).toEqual(['hide', 'hide', 'float_open']);
  });

  it('a reopened page and a second switch-on keep one subscription: a request is answered once', async () => {
    const first = await started();
    first.changeOpen(true);
    await vi.waitFor(() => expect(sentMethods()).toEqual(['float_open']), WAIT);
    // Switching on while already on sends the data again, but must not add a second subscription.
    first.changeOpen(true);
    await vi.waitFor(() => expect(sentMethods()).toEqual(['float_open', 'float_open']), WAIT);

    // The route goes; a later controller starts with the stored switch on and reopens the overlay.
    registry.delete(FloatWindowSettingLogicKey);
    const second = await started();
    expect(second).not.toBe(first);
    expect(second.state.open).toBe(1);
    // Two openings came from the first controller, so the third shows that the new one acted on
    // the stored switch.
    await vi.waitFor(() => expect(sentMethods().filter((m) => m === 'float_open')).toHaveLength(3), WAIT);

    // Drops the earlier requests, so the upload counted below can only come from this event.
    session.forget();
    systemwindowWeb.emit({ filePath: '/CACHE/float_window/take.aac', params: PARAMS });
    await vi.waitFor(() => expect(sentMethods()).toContain('effect'), WAIT);
    // Leaves time for a second answer, which would appear if two subscriptions were alive.
    await settle(100);
    expect(sent().filter((call) => call.method === 'effect')).toHaveLength(1);
    expect(session.requests().filter((r) => r.path.endsWith('/voice/file'))).toHaveLength(1);
  });

  it('without a catalogue sends nothing and keeps the switch on', async () => {
    const logic = await started();
    session.standIn.control.fault({ path: VOICE_LIST, mode: 'refused' });
    logic.changeOpen(true);
    // Waits until the catalogue was asked for; otherwise an empty call list could just mean that
    // the opening had not got that far.
    await vi.waitFor(() => expect(session.requests().some((r) => r.path === VOICE_LIST)).toBe(true), WAIT);
    await settle(100);
    expect(sent()).toEqual([]);
    // The switch records the user's choice, not whether the overlay was opened, so a failed
    // request does not turn it back.
    expect(logic.state.open).toBe(1);
    expect(await store.queryFloatSetting()).toMatchObject({ open: 1 });
  });

  it('a switch used before the stored switch is read keeps the user\u2019s choice', async () => {
    await store.saveOrUpdateFloatSetting({ open: 0, time: 1 });
    // Bound before the spy replaces the method; the delayed version would otherwise call itself.
    const read = store.queryFloatSetting.bind(store);
    vi.spyOn(store, 'queryFloatSetting').mockImplementation(async () => {
      await settle(100);
      return read();
    });
    // Does not use started(), whose waiting would let the stored switch be read before the user's
    // change.
    const logic = startController();
    logic.changeOpen(true);
    // Longer than the 100 ms the read is held back, so the stored 0 has arrived and could have
    // overwritten the choice.
    await settle(300);
    expect(logic.state.open).toBe(1);
    // No "hide" appears, so the late value was ignored for the overlay as well as for the state.
    expect(sentMethods()).toEqual(['float_open']);
  });

  it('shows no help entries when their request fails', async () => {
    session.standIn.control.fault({ path: '/v1/app/setting/floating_windows/help', mode: 'malformed' });
    // Starting still completes here, as it waits for the help request to be made, not for it to
    // succeed.
    const logic = await started();
    expect(logic.state.voiceHelpDetailList).toEqual([]);
  });
});
