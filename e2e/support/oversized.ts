import type { BrowserContext, Locator } from 'playwright-core';

/** More elements than a list built only near view ever holds. */
export const NEAR_VIEW_NODES = 500;

/**
 * Answers the list requests that `matches` with the stand-in's own answer stretched to `count` items,
 * copies of its first item with ids and names of their own.
 */
export async function serveOversized(context: BrowserContext, matches: (url: URL) => boolean, count: number) {
  await context.route(matches, async (route) => {
    const answer = await (await route.fetch()).json();
    const [first] = answer.data.items;
    const items = Array.from({ length: count }, (_, i) => ({
      ...first,
      id: i + 1,
      name: `${first.name}${i + 1}`,
    }));
    const total = 'total' in answer.data ? { total: count } : {};
    await route.fulfill({ json: { ...answer, data: { ...answer.data, items, ...total } } });
  });
}

/** The elements built inside `root`. */
export function builtNodes(root: Locator): Promise<number> {
  return root.evaluate((element) => element.querySelectorAll('*').length);
}
