import { Log } from '../../platform/logger';
import { Systemwindow } from '../../systemwindow/systemwindow';
import { SystemService } from './system_service';

/**
 * Sends the overlay a fresh folder set, whether or not the floating window is on. Callers need not wait;
 * when the set cannot be built nothing is sent.
 */
export async function updateFloatWindow(): Promise<void> {
  try {
    const folders = await new SystemService().getFolderData();
    void Systemwindow.update(folders);
  } catch (error) {
    Log.warning('floating window not refreshed: ', String(error));
  }
}
