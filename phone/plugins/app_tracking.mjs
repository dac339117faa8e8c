// @ts-check
// @capgo/capacitor-app-tracking-transparency: Android has no such prompt and answers "authorized";
// iOS answers what the phone's settings say the user chose.

/** @type {import('../native_side.mjs').PluginFactory} */
export const appTracking = ({ platform, settings }) => {
  let asked = false;
  const status = () => (platform === 'android' ? 'authorized' : asked ? settings.tracking : 'notDetermined');
  return {
    name: 'AppTrackingTransparency',
    methods: {
      getStatus: () => ({ status: status() }),
      requestPermission() {
        asked = true;
        return { status: status() };
      },
    },
  };
};
