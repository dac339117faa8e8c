// @ts-check
// @capacitor/app: the app's info from the project, its state, and the back key and lifecycle events that
// the phone server's controls raise (see PhoneControls in ../phone_server.mjs).
import { readFileSync } from 'node:fs';

const project = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));

/**
 * The build number the native projects carry: major x 10000 + minor x 100 + patch.
 * @param {string} version
 */
function buildNumber(version) {
  const [major = 0, minor = 0, patch = 0] = String(version).split('.').map(Number);
  return String(major * 10000 + minor * 100 + patch);
}

const APP_INFO = {
  name: '鸣珂变声器',
  id: 'com.tavrin.voicechanger',
  version: project.version,
  build: buildNumber(project.version),
};

/** @type {import('../native_side.mjs').PluginFactory} */
export const app = ({ phone }) => ({
  name: 'App',
  methods: {
    getInfo: () => APP_INFO,
    getState: () => ({ isActive: phone.active }),
    getLaunchUrl: () => ({}),
    exitApp() {
      phone.exit();
    },
    minimizeApp() {
      phone.setActive(false);
    },
    toggleBackButtonHandler() {},
  },
});
