// @ts-check
import { HOST_RESOLVER_FLAG } from './hosts.mjs';

/**
 * What a chromium needs to open the simulated phone as the phone's web view: the stand-ins' names mapped
 * to this machine, and the phone's certificate trusted.
 * @param {string} spkiHash
 */
export function phoneChromiumFlags(spkiHash) {
  return [HOST_RESOLVER_FLAG, `--ignore-certificate-errors-spki-list=${spkiHash}`];
}
