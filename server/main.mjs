#!/usr/bin/env node
// @ts-check
// Runs the stand-in servers: API on API_PORT (default 17770), effect server on EFFECT_PORT (default 17771),
// both on HOST (default 127.0.0.1). Stops on SIGTERM or SIGINT.
import { startStandIn } from './stand_in.mjs';

/**
 * @param {string} name
 * @param {number} fallback
 */
function portFromEnv(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got "${raw}"`);
    process.exit(2);
  }
  return port;
}

const standIn = await startStandIn({
  apiPort: portFromEnv('API_PORT', 17770),
  effectPort: portFromEnv('EFFECT_PORT', 17771),
  host: process.env.HOST || '127.0.0.1',
}).catch((/** @type {Error} */ error) => {
  console.error(`stand-in servers failed to start: ${error.message}`);
  process.exit(1);
});

console.log(`API server listening on ${standIn.apiBase}`);
console.log(`effect server listening on ${standIn.effectBase}`);

let stopping = false;
/** @param {string} signal */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  standIn.close().then(() => {
    console.log(`stand-in servers stopped (${signal})`);
    process.exit(0);
  });
}
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGINT', () => stop('SIGINT'));
