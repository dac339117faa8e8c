// @ts-check
// What the native side puts in the page before the app's own scripts: Capacitor's globals, the platform's
// message channel (Android's androidBridge with the native HTTP flag, or iOS's webkit message handler),
// Capacitor's own native-bridge.js and the plugin headers. The channel is a WebSocket to the fake native side.
import { readFileSync } from 'node:fs';

const NATIVE_BRIDGE = {
  android: readFileSync(
    new URL('../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', import.meta.url),
    'utf8',
  ),
  ios: readFileSync(
    new URL('../node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js', import.meta.url),
    'utf8',
  ),
};

/**
 * The page side of the channel: queues calls until the socket opens, hands answers to the bridge.
 * @param {'android' | 'ios'} platform
 */
function channel(platform) {
  const win = /** @type {any} */ (window);
  const socket = new WebSocket(`${location.origin.replace(/^https/, 'wss')}/__phone/bridge`);
  /** @type {string[]} */
  const waiting = [];
  const send = (/** @type {string} */ text) =>
    socket.readyState === 1 ? socket.send(text) : waiting.push(text);
  socket.onopen = () => {
    for (const text of waiting.splice(0)) socket.send(text);
  };
  socket.onmessage = (event) => {
    const message = JSON.parse(event.data);
    if (message.type === 'history.back') history.back();
    else if (platform === 'android') win.androidBridge.onmessage?.({ data: JSON.stringify(message.result) });
    else win.Capacitor.fromNative(message.result);
  };
  if (platform === 'android') {
    win.androidBridge = { postMessage: send, onmessage: null };
    win.CapacitorHttpAndroidInterface = { isEnabled: () => true };
    win.CapacitorCookiesAndroidInterface = { isEnabled: () => false, getCookies: () => '', setCookie() {} };
  } else {
    win.webkit = {
      messageHandlers: {
        bridge: { postMessage: (/** @type {unknown} */ data) => send(JSON.stringify(data)) },
      },
    };
  }
}

/**
 * @param {'android' | 'ios'} platform
 * @param {string} origin the web view's server address
 * @param {unknown[]} pluginHeaders
 */
export function bridgeScript(platform, origin, pluginHeaders) {
  const globals =
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };\n' +
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)};\n` +
    (platform === 'ios'
      ? 'window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: true };\n'
      : '');
  return [
    globals,
    `(${channel.toString()})(${JSON.stringify(platform)});`,
    NATIVE_BRIDGE[platform],
    `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders)};`,
  ].join('\n\n');
}
