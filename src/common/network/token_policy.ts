// Where the login token may go: rules shared by every way the app sends a request.

/** The header the login token travels in. */
export const TOKEN_HEADER = 'Token';

/** What requests carry while no usable token is stored. */
const NO_TOKEN = 'null';

/** The longest token that is sent as a header value. */
const MAX_TOKEN_LENGTH = 4096;

/** Visible ASCII only and at least one character: no blanks, no CR or LF, no empty header value. */
const VISIBLE_ASCII = /^[\x21-\x7e]+$/;

/** Redirects followed for one request at most, as browsers do. */
const MAX_REDIRECTS = 20;

/** Whether a login token can be sent as the value of the "Token" header exactly as given; an empty one is none. */
export function isSendableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && VISIBLE_ASCII.test(token);
}

/**
 * The "Token" header value of a request to `address`, or undefined when the request must not carry the
 * token (any host but the app's own servers). A stored token that cannot be sent counts as none.
 */
export function tokenHeaderFor(
  address: string,
  stored: string | null | undefined,
  ownServers: readonly string[],
): string | undefined {
  const origin = new URL(address).origin;
  if (!ownServers.some((server) => new URL(server).origin === origin)) return undefined;
  return stored !== null && stored !== undefined && isSendableToken(stored) ? stored : NO_TOKEN;
}

/** One request as far as a redirect changes it. */
export interface RedirectableRequest {
  readonly address: string;
  readonly method: string;
}

export type RedirectStep =
  | {
      readonly kind: 'follow';
      readonly address: string;
      readonly method: string;
      readonly keepsBody: boolean;
    }
  | { readonly kind: 'refuse' };

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

export function isRedirectStatus(status: number): boolean {
  return REDIRECT_STATUSES.has(status);
}

/**
 * What a request that carries the token does with a redirect: it follows only to its own origin, with the
 * method and body the redirect status keeps (307 and 308 keep both; 303, and 301 or 302 after a POST,
 * turn it into a GET without body). `location` is null where the answer hides it (a browser's opaque
 * redirect), and `hops` counts the redirects followed so far. A refused redirect is an answer outside 2xx.
 */
export function redirectStep(
  from: RedirectableRequest,
  status: number,
  location: string | null,
  hops: number,
): RedirectStep {
  if (!isRedirectStatus(status) || location === null || hops >= MAX_REDIRECTS) return { kind: 'refuse' };
  let target: URL;
  try {
    target = new URL(location, from.address);
  } catch {
    return { kind: 'refuse' };
  }
  if (target.origin !== new URL(from.address).origin) return { kind: 'refuse' };
  const method = from.method.toUpperCase();
  const toGet =
    (status === 303 && method !== 'HEAD') || ((status === 301 || status === 302) && method === 'POST');
  return {
    kind: 'follow',
    address: target.toString(),
    method: toGet ? 'GET' : method,
    keepsBody: !toGet,
  };
}
