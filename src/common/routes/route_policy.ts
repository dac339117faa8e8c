// Outside data (banners, links in web pages) may name a route. Only the routes listed here can be opened
// that way, each with its own parameters checked; anything else shows the not-found page.
import { buildRouteName, parseRouteName } from '../../platform/navigation/route_name';

const NOT_FOUND_ROUTE = '/404';

type Params = Readonly<Record<string, string>>;
/** The parameters a route keeps, or null when they are not acceptable. */
type ParamCheck = (params: Params) => Record<string, string> | null;

const DECIMAL_ID = /^[0-9]{1,15}$/;

/** Whether a route value is an id: a decimal whole number of at most 15 digits. */
export function isDecimalId(text: string | undefined): text is string {
  return text !== undefined && DECIMAL_ID.test(text);
}

const noParams: ParamCheck = () => ({});

const OUTSIDE_ROUTES: Readonly<Record<string, ParamCheck>> = {
  '/voicePacketDetail': (params) => (isDecimalId(params.id) ? { id: params.id } : null),
  '/voicePacketSearch': noParams,
  '/textEffect': noParams,
  '/floatWindow': noParams,
  '/help': noParams,
  // The web page checks its start address itself.
  '/webview': (params) => {
    if (!params.url) return null;
    const kept: Record<string, string> = { url: params.url };
    if (params.title !== undefined) kept.title = params.title;
    return kept;
  },
};

const byLowerCase = new Map(Object.keys(OUTSIDE_ROUTES).map((name) => [name.toLowerCase(), name]));

/** The route name to open for a name taken from outside data: the checked route, or "/404". */
export function outsideRouteName(candidate: unknown): string {
  if (typeof candidate !== 'string' || !candidate.startsWith('/')) return NOT_FOUND_ROUTE;
  const { path, params } = parseRouteName(candidate);
  return checkedRoute(path, params);
}

/**
 * The route a link in the app's own scheme opens ("tavrin://voicePacketDetail?id=3"): its host, matched
 * without regard to case with the leading "/" added, and its query as the parameters.
 */
export function appLinkRouteName(link: URL): string {
  const name = byLowerCase.get(`/${link.hostname.toLowerCase()}`);
  if (!name) return NOT_FOUND_ROUTE;
  const params: Record<string, string> = {};
  for (const [key, value] of link.searchParams) params[key] = value;
  return checkedRoute(name, params);
}

function checkedRoute(path: string, params: Params): string {
  const check = Object.hasOwn(OUTSIDE_ROUTES, path) ? OUTSIDE_ROUTES[path] : undefined;
  const kept = check?.(params);
  return kept ? buildRouteName(path, kept) : NOT_FOUND_ROUTE;
}
