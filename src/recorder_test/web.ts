import { WebPlugin } from '@capacitor/core';
import type { RecorderTestPlugin } from './definitions';

/** A browser has no folder shared with native components: every lookup answers none. */
export class RecorderTestWeb extends WebPlugin implements RecorderTestPlugin {
  async get_shared_group_file(_options: { value: string }): Promise<{ value: string | null }> {
    return { value: null };
  }
}
