/**
 * The settings of the Capacitor CLI this app uses. The CLI needs Node 22 and is not a dependency of the
 * project: it runs from the Node 22 prefix (README, "Phones").
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.tavrin.voicechanger',
  appName: '鸣珂变声器',
  webDir: 'dist',
  plugins: {
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
    // The phones' requests go out through native HTTP: the transport calls the plugin itself, and every
    // other fetch of the web view (such as the player's duration probe) is routed through it too.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
