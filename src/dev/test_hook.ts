import { createElement } from 'react';
import { AppPages } from '../common/routes/app_pages';
import { bottomSheet, DialogUtil } from '../common/util/dialog/dialog_util';
import { openVoiceSheet } from '../pages/home/voice_sheet/open_voice_sheet';
import { nav } from '../platform/navigation/app_navigation';
import { useLogic } from '../platform/navigation/hooks';
import { Logic } from '../platform/navigation/logic';
import { registry, registryKey } from '../platform/navigation/registry';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { scale } from '../platform/screen_scale';
import { platformTestHooks } from '../platform/test_hooks';
import { whenQuiet } from './idle_tracker';
import { listProbeBuilds, openListProbe } from './list_probe';

const PERMISSION_SEED_KEY = '__permissions';

/** A page whose route owns its controller, for the checks of route disposal. */
class BoundLogic extends Logic {
  /**
   * Calls `update` from inside the closing step, so closing the page also exercises an update
   * during disposal.
   */
  override onClose() {
    this.update();
  }
}
const BoundLogicKey = registryKey<BoundLogic>('BoundLogic');

function BoundPage() {
  useLogic(BoundLogicKey);
  return createElement('div', { 'data-testid': 'bound-page' });
}

/** The calls of the test hook, by name; browser tests reach them through `appHook(page, name, ...args)`. */
export type TestHook = ReturnType<typeof testHook>;

/** Development and test builds only: lets browser tests drive what has no button yet. */
export function installTestHook() {
  seedPermissions();
  (window as unknown as { __app: TestHook }).__app = testHook();
}

function testHook() {
  return {
    systemBack: () => nav.systemBack(),
    push: (name: string) => {
      void nav.toNamed(name);
    },
    stack: () => nav.stack().map((entry) => ({ name: entry.name, kind: entry.kind })),
    /** Closes the top entry as the app's own back does (back hooks are not asked). */
    popTop: () => nav.back(),
    /** The route table's names, the not-found page's last. */
    routes: () => [...AppPages.routes.map((route) => route.name), AppPages.notFound.name],
    registered: () => registry.ids(),
    appClosed: () => nav.appClosed,
    showContentDialog: (title: string, content: string) => {
      const close = () => nav.back();
      DialogUtil.contentDialog(close, '取消', close, '确定', content, title);
    },
    openVoiceSheet: (type?: 1 | 2) => {
      void openVoiceSheet(type);
    },
    openBoundPage: () => {
      void nav.to(BoundPage, {
        name: 'boundPage',
        binding: () => registry.lazyPut(BoundLogicKey, () => new BoundLogic()),
      });
    },
    showSheet: () => {
      void bottomSheet(
        createElement('div', { 'data-testid': 'demo-sheet', style: { height: '100%' } }),
        190 * scale(),
      );
    },
    /** Writes a file into the floating window's recording folder; answers its path. */
    writeOverlayRecording: async (name: string, text: string) => {
      const { overlayRecordingFolder } = await import('../platform/systemwindow_channel');
      const { childPath, makeFolder, writeFileBytes } = await import('../platform/files');
      const folder = await overlayRecordingFolder();
      await makeFolder(folder);
      const path = childPath(folder, name);
      await writeFileBytes(path, new TextEncoder().encode(text));
      return path;
    },
    /** The parameters of the topmost page on the stack. */
    routeParams: () => nav.currentRoute()?.params ?? {},
    floatDataBench: async (runs: number, madeVoices: number) =>
      (await import('./float_data_bench')).timeFloatDataBuilds(runs, madeVoices),
    store: async () => (await import('../common/database/database_util')).DatabaseUtil.instance(),
    /** A read-only query on the app's store as the app opens it; the rows as arrays. */
    sqlQuery: async (sql: string) =>
      (await import('../common/database/database_util')).DatabaseUtil.instance().readOnlyQuery(sql),
    storeBench: async (runs: number, slowRuns: number) => {
      const { timeStoreBench } = await import('./store_bench/store_bench_runner');
      const { appStoreDependencies } = await import('../common/database/app_store_dependencies');
      return timeStoreBench(appStoreDependencies(), runs, slowRuns);
    },
    /** Resolves once no request, near timer or finite animation of the app is pending. */
    quiet: whenQuiet,
    openListProbe,
    listProbeBuilds,
    ...platformTestHooks,
  };
}

/** Permission stand-in states a test stored before the app started. */
function seedPermissions() {
  // With nothing stored, the `{}` fallback yields no entries and the loop sets no permission.
  const seed = JSON.parse(localStorage.getItem(PERMISSION_SEED_KEY) ?? '{}') as Record<
    string,
    PermissionStatus
  >;
  for (const [kind, status] of Object.entries(seed))
    platformTestHooks.setPermission(kind as PermissionKind, status);
}
