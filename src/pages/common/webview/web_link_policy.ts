// What the in-app web page may load: its start address and every navigation it asks about.
import { Settings } from '../../../common/config/settings';
import { appLinkRouteName } from '../../../common/routes/route_policy';

/** The app's own link scheme: such a link opens a route of the app. */
const APP_SCHEME = 'tavrin:';

export type LinkDecision =
  | { readonly kind: 'load' }
  | { readonly kind: 'openRoute'; readonly route: string }
  | { readonly kind: 'refuse' };

function parsed(address: string): URL | null {
  return URL.canParse(address) ? new URL(address) : null;
}

function originOf(base: string): string | null {
  return parsed(base)?.origin ?? null;
}

/**
 * Whether the page may start at `address`: any https address, or plain http on the origin of one of the
 * two configured servers (their pages are served over plain HTTP).
 */
export function isAllowedStartAddress(
  address: string,
  servers: readonly string[] = [Settings.apiBase, Settings.effectBase],
): boolean {
  const url = parsed(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && servers.some((server) => originOf(server) === url.origin);
}

/**
 * The link policy for a navigation the web view asks about: app-scheme links open a route, https loads,
 * anything else is refused. The page's vetted start address itself may always load again.
 */
export function decideNavigation(address: string, startAddress: string): LinkDecision {
  if (address !== '' && address === startAddress) return { kind: 'load' };
  const url = parsed(address);
  if (url?.protocol === APP_SCHEME) return { kind: 'openRoute', route: appLinkRouteName(url) };
  if (url?.protocol === 'https:') return { kind: 'load' };
  return { kind: 'refuse' };
}

/** Who provides the page, for the sheet's line: the start address's scheme and host, "" when it has none. */
export function providerOf(address: string): string {
  const url = parsed(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return '';
  return `${url.protocol}//${url.host}`;
}
