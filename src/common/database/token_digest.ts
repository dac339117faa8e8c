/**
 * What the store keeps in place of a login token: "sha256:" and the SHA-256 digest in hex. It tells
 * logins apart without keeping the secret itself.
 */
export async function tokenDigest(token: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  const hex = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `sha256:${hex}`;
}
