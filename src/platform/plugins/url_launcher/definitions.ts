/** Asks the system to open a link with the app that handles it. */
export interface UrlLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
