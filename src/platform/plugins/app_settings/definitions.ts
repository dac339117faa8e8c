/** Opens the system settings page of this app. */
export interface AppSettingsPlugin {
  open(): Promise<void>;
}
