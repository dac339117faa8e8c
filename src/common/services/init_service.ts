import { registry } from '../../platform/navigation/registry';
import { SystemService, SystemServiceKey } from './system_service';
import { UserService, UserServiceKey } from './user_service';

/** Registers the long-lived services in their fixed order, each after its own start has finished. */
export async function initService(): Promise<void> {
  await registry.putAsync(SystemServiceKey, () => new SystemService().init());
  await registry.putAsync(UserServiceKey, () => new UserService().init());
}
