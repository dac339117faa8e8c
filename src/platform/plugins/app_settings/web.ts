/*
 * Each `open` call only adds one to a counter on the shared instance, which `openedCount` reads
 * back; no page opens.
 */
import { WebPlugin } from '@capacitor/core';
import type { AppSettingsPlugin } from './definitions';

/** Browser stand-in: counts the openings. */
class AppSettingsWeb extends WebPlugin implements AppSettingsPlugin {
  private opened = 0;

  async open(): Promise<void> {
    this.opened++;
  }

  openedCount(): number {
    return this.opened;
  }
}

export const appSettingsWeb = new AppSettingsWeb();
