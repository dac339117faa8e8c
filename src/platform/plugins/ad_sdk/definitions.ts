/** Start-up options of the advertising SDK. */
export interface AdStartOptions {
  appId: string;
  useTextureView: boolean;
  supportMultiProcess: boolean;
  allowShowNotify: boolean;
  directDownloadNetworkType: number[];
}

export interface SplashAdOptions {
  placementId: string;
  /** Asset path of a logo under the ad, or null for none. */
  logo: string | null;
  timeoutSeconds: number;
}

export interface AdSdkPlugin {
  start(options: AdStartOptions): Promise<{ started: boolean }>;
  /** iOS: asks the user for the ad-tracking permission. */
  requestTrackingPermission(): Promise<{ granted: boolean }>;
  /** Shows the full-screen splash ad over the app; answers whether one was shown. */
  showSplash(options: SplashAdOptions): Promise<{ shown: boolean }>;
}
