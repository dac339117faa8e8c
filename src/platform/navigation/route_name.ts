export interface ParsedRouteName {
  /** The part before "?": selects the route entry. */
  readonly path: string;
  /** The query fields: the route's parameters. */
  readonly params: Readonly<Record<string, string>>;
}

/** Splits a route name into its path and query parameters. A malformed "%" escape never throws. */
export function parseRouteName(name: string): ParsedRouteName {
  const mark = name.indexOf('?');
  const path = mark < 0 ? name : name.slice(0, mark);
  const params: Record<string, string> = {};
  if (mark >= 0) {
    for (const field of name.slice(mark + 1).split('&')) {
      if (field === '') continue;
      const eq = field.indexOf('=');
      const key = decodeField(eq < 0 ? field : field.slice(0, eq));
      params[key] = eq < 0 ? '' : decodeField(field.slice(eq + 1));
    }
  }
  return { path, params };
}

/** URLSearchParams decoding ("+" is a space), keeping a malformed escape as written. */
function decodeField(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/%([0-9a-fA-F]{2})/g, (whole, hex: string) => {
      const code = Number.parseInt(hex, 16);
      return code < 0x80 ? String.fromCharCode(code) : whole;
    });
  }
}

/** A route name with its parameters encoded as a query (URLSearchParams rules); unset values are left out. */
export function buildRouteName(
  path: string,
  params: Readonly<Record<string, string | number | undefined>> = {},
): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params))
    if (value !== undefined) query.append(key, String(value));
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}
