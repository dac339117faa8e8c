import { WebPlugin } from '@capacitor/core';
import { CallLog } from '../../call_log';
import type { UrlLauncherPlugin } from './definitions';

/** Browser stand-in: records the links and answers as a test has set (opened by default). */
class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  private readonly opened = new CallLog<string>();
  private answer = true;

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    this.opened.record(options.url);
    return { completed: this.answer };
  }

  launches(): string[] {
    return this.opened.list();
  }

  setAnswer(completed: boolean): void {
    this.answer = completed;
  }
}

export const urlLauncherWeb = new UrlLauncherWeb();
