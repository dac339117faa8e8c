// @ts-check
// The stand-in servers' names on the simulated phone: not loopback, so the web view treats them as the
// phones treat real servers. Chromium and the fake native side both map them to this machine.
import { lookup as dnsLookup } from 'node:dns';

const API_HOST = 'api.phone.test';
const EFFECT_HOST = 'effect.phone.test';
/** An https site of the outside world (web pages, upgrade packages), served by the phone server itself. */
export const SECURE_HOST = 'secure.phone.test';
const HOSTS = [API_HOST, EFFECT_HOST, SECURE_HOST];

/** The chromium flag that maps the names to 127.0.0.1. */
export const HOST_RESOLVER_FLAG = `--host-resolver-rules=${HOSTS.map((host) => `MAP ${host} 127.0.0.1`).join(', ')}`;

/**
 * A DNS lookup for node:http that answers the stand-ins' names with 127.0.0.1.
 * @type {import('node:net').LookupFunction}
 */
export function lookup(hostname, options, callback) {
  if (!HOSTS.includes(hostname)) return dnsLookup(hostname, options, callback);
  if (options.all) return callback(null, [{ address: '127.0.0.1', family: 4 }]);
  callback(null, '127.0.0.1', 4);
}

/** The build settings that point the app at the stand-ins under those names. */
export function phoneBuildEnv(apiPort = 17770, effectPort = 17771) {
  const api = `http://${API_HOST}:${apiPort}`;
  return {
    VITE_API_BASE: api,
    VITE_EFFECT_BASE: `http://${EFFECT_HOST}:${effectPort}`,
    VITE_DEFAULT_IMAGE_URL: `${api}/static/default.png`,
  };
}
