import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../../server/stand_in.mjs';
import { emitAppLifecycle } from '../../platform/device';
import { Log } from '../../platform/logger';
import { registry } from '../../platform/navigation/registry';
import { overrideSettingsForTests } from '../config/settings';
import { DatabaseUtil } from '../database/database_util';
import { sqlJsStoreDependencies } from '../database/sqljs_store_dependencies';
import { initService } from './init_service';
import { BACKGROUND_LOG, SystemServiceKey } from './system_service';
import { UserServiceKey } from './user_service';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ apiPort: 0, effectPort: 0 });
  overrideSettingsForTests({ apiBase: standIn.apiBase, effectBase: standIn.effectBase, httpTimeoutMs: 2000 });
  vi.spyOn(DatabaseUtil, 'instance').mockReturnValue(new DatabaseUtil(sqlJsStoreDependencies()));
  vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
});

afterAll(async () => {
  registry.delete(UserServiceKey);
  registry.delete(SystemServiceKey);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await standIn.close();
});

it('registers the system service, then the user service after its login, and starts the lifecycle log', async () => {
  const lines: string[] = [];
  // The sink is in place before start-up, so lines logged by the services land in `lines`.
  Log.setSink((_level, text) => lines.push(text));
  await initService();
  expect(registry.ids().filter((id) => id.endsWith('Service'))).toEqual(['SystemService', 'UserService']);
  expect(registry.find(UserServiceKey).userInfo).toBeDefined();
  expect(standIn.control.log().filter((entry) => entry.path === '/v1/app/user/login')).toHaveLength(1);
  // `initService` does not call `onInit` itself, so the background line appears only if
  // registering the service started its lifecycle observer.
  emitAppLifecycle('paused');
  Log.setSink(null);
  expect(lines).toContain(BACKGROUND_LOG);
});
