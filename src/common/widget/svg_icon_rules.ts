/** The class of each asset path seen so far, in the order first seen. */
const classes = new Map<string, string>();
/** Paths whose rule is in the document's stylesheet. */
const inserted = new Set<string>();
let sheet: CSSStyleSheet | null = null;

/** The class that gives an element the asset at `path` as its mask image. */
export function iconMaskClass(path: string): string {
  let name = classes.get(path);
  if (name === undefined) {
    name = `svg-icon-${classes.size + 1}`;
    classes.set(path, name);
  }
  return name;
}

/** Adds the rule of `path`'s class to the document once. */
export function insertIconMaskRule(path: string): void {
  if (inserted.has(path)) return;
  inserted.add(path);
  if (!sheet) {
    const element = document.createElement('style');
    element.dataset.svgIcons = '';
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  const image = `url(${CSS.escape(path)})`;
  sheet?.insertRule(
    `.${iconMaskClass(path)}{mask-image:${image};-webkit-mask-image:${image}}`,
    sheet.cssRules.length,
  );
}
