export interface AnalyticsStartOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
}

export interface AnalyticsSdkPlugin {
  start(options: AnalyticsStartOptions): Promise<void>;
  /** Switches page collection to automatic. */
  enableAutoPageCollection(): Promise<void>;
  /** Records the signed-in user. */
  profileSignIn(options: { userId: string }): Promise<void>;
}
