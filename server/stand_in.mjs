// @ts-check
// Starts the stand-in API server and effect server in this process.
import { createServer } from 'node:http';
import { controlHandler, createControl } from './control.mjs';
import { FaultTable } from './faults.mjs';
import { effectRoutes } from './handlers/effect.mjs';
import { favouriteRoutes } from './handlers/favourites.mjs';
import { libraryRoutes } from './handlers/library.mjs';
import { settingsRoutes } from './handlers/settings.mjs';
import { staticRoutes } from './handlers/static_assets.mjs';
import { voiceCatalogueRoutes } from './handlers/voice_catalogue.mjs';
import { RequestLog } from './request_log.mjs';
import { createListener } from './router.mjs';
import { freshState } from './state.mjs';

/**
 * @typedef {import('./router.mjs').App} App
 * @typedef {import('./stand_in.d.mts').StandIn} StandIn
 */

const API_ROUTES = [
  ...libraryRoutes,
  ...favouriteRoutes,
  ...settingsRoutes,
  ...voiceCatalogueRoutes,
  ...staticRoutes,
];

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<number>} the port listened on
 */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port);
    });
  });
}

/** @param {import('node:http').Server} server */
function shut(server) {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve(undefined);
      return;
    }
    server.close(() => resolve(undefined));
    server.closeAllConnections();
  });
}

/**
 * @param {string} host
 * @param {number} port
 */
function baseOf(host, port) {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/**
 * Starts both servers; port 0 picks a free port.
 * @param {{ apiPort?: number, effectPort?: number, host?: string }} [options]
 * @returns {Promise<StandIn>}
 */
export async function startStandIn({ apiPort = 0, effectPort = 0, host = '127.0.0.1' } = {}) {
  /** @type {App} */
  const app = {
    state: freshState(),
    faults: new FaultTable(),
    log: new RequestLog(),
    bases: { api: '', effect: '' },
    timers: new Set(),
    control: () => {
      throw new Error('control not ready');
    },
  };
  const control = createControl(app);
  app.control = controlHandler(control);
  const api = createServer(createListener(app, 'api', API_ROUTES));
  const effect = createServer(createListener(app, 'effect', effectRoutes));
  const close = async () => {
    for (const timer of app.timers) clearTimeout(timer);
    app.timers.clear();
    await Promise.all([shut(api), shut(effect)]);
  };
  try {
    app.bases.api = baseOf(host, await listen(api, apiPort, host));
    app.bases.effect = baseOf(host, await listen(effect, effectPort, host));
  } catch (error) {
    await close();
    throw error;
  }
  return { apiBase: app.bases.api, effectBase: app.bases.effect, control, close };
}
