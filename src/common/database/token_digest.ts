import { sha256Hex } from '../../platform/digest';

/**
 * What the store keeps in place of a login token: "sha256:" and the SHA-256 digest in hex. It tells
 * logins apart without keeping the secret itself.
 */
export async function tokenDigest(token: string): Promise<string> {
  return `sha256:${await sha256Hex(token)}`;
}
