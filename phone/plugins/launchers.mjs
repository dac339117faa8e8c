// @ts-check
// @capacitor/app-launcher and capacitor-native-settings: the phone records what it was asked to open.

/** @type {import('../native_side.mjs').PluginFactory} */
export const appLauncher = ({ phone }) => ({
  name: 'AppLauncher',
  methods: {
    canOpenUrl: () => ({ value: true }),
    openUrl: (o) => {
      phone.openedUrls.push(String(o.url));
      return { completed: true };
    },
  },
});

/** @type {import('../native_side.mjs').PluginFactory} */
export const nativeSettings = () => ({
  name: 'NativeSettings',
  methods: {
    open: () => ({ status: true }),
    openAndroid: () => ({ status: true }),
    openIOS: () => ({ status: true }),
  },
});
