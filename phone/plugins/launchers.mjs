// @ts-check
// @capacitor/app-launcher and capacitor-native-settings: the phone records what it was asked to open.

/** @type {import('../native_side.mjs').PluginFactory} */
export const appLauncher = () => ({
  name: 'AppLauncher',
  methods: {
    canOpenUrl: () => ({ value: true }),
    openUrl: () => ({ completed: true }),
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
