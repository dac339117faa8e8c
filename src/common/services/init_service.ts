import { registry } from '../../platform/navigation/registry';
import { SystemService, SystemServiceKey } from './system_service';
import { UserService, UserServiceKey } from './user_service';

/** Registers the long-lived services in their fixed order, each after its own start has finished. */
export async function initService(): Promise<void> {
  const system = await new SystemService().init();
  registry.put(SystemServiceKey, () => system);
  const user = await new UserService().init();
  registry.put(UserServiceKey, () => user);
}
