/*
 * Checks how one scroll distance is shared between an outer view and an inner list, by the offsets
 * both end at and the rest that is returned. Plain objects take the place of elements, since the
 * scrolling uses just three of their properties.
 */
import { describe, expect, it } from 'vitest';
import { scrollAcross } from './nested_scroll_levels';

/** A scroll view's offsets: `top` of `range` pixels it can scroll. */
function view(top: number, range: number): Element {
  const state = { top };
  return {
    get scrollTop() {
      return state.top;
    },
    // Stores any value as given, where a browser would clamp it, so the expected offsets also
    // prove that the code clamps.
    set scrollTop(value: number) {
      state.top = value;
    },
    scrollHeight: range + 100,
    clientHeight: 100,
  } as unknown as Element;
}

describe('scrolling across two levels', () => {
  // Pairs are offset and range. From 250 of 300, the outer view takes 50 of 120 and the list the
  // other 70.
  it.each([
    {
      name: 'on, within the outer view',
      outer: [0, 300],
      inner: [0, 500],
      delta: 120,
      after: [120, 0],
      left: 0,
    },
    {
      name: 'on, past the outer end into the list',
      outer: [250, 300],
      inner: [0, 500],
      delta: 120,
      after: [300, 70],
      left: 0,
    },
    {
      name: 'on, past both ends',
      outer: [300, 300],
      inner: [450, 500],
      delta: 120,
      after: [300, 500],
      left: 70,
    },
    {
      name: 'back, the list first',
      outer: [300, 300],
      inner: [200, 500],
      delta: -120,
      after: [300, 80],
      left: 0,
    },
    {
      name: 'back, past the list top into the outer view',
      outer: [300, 300],
      inner: [50, 500],
      delta: -120,
      after: [230, 0],
      left: 0,
    },
    {
      name: 'back, past both tops',
      outer: [20, 300],
      inner: [0, 500],
      delta: -120,
      after: [0, 0],
      left: -100,
    },
  ])('$name', ({ outer, inner, delta, after, left }) => {
    const outerView = view(outer[0], outer[1]);
    const innerView = view(inner[0], inner[1]);
    // The rest keeps the sign of `delta`: going back 120 with only 20 to give leaves -100.
    expect(scrollAcross(outerView, innerView, delta)).toBe(left);
    expect([outerView.scrollTop, innerView.scrollTop]).toEqual(after);
  });

  it('without a list scrolls the outer view alone', () => {
    const outerView = view(250, 300);
    expect(scrollAcross(outerView, null, 120)).toBe(70);
    expect(outerView.scrollTop).toBe(300);
  });
});
