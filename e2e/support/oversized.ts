import type { BrowserContext, Locator, Page } from 'playwright-core';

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

/** Ten real wheel turns of (`dx`, `dy`) pixels with the pointer over `over`. */
export async function wheelOver(page: Page, over: Locator, dx: number, dy: number) {
  await over.hover();
  for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(dx, dy);
}

/** The largest number in `attribute` among the elements `built` finds. */
export async function largestOf(built: Locator, attribute: string): Promise<number> {
  const values = await built.evaluateAll(
    (elements, name) => elements.map((element) => Number(element.getAttribute(name))),
    attribute,
  );
  return Math.max(...values);
}
