/*
 * Checks the slider without a view: first the conversions between value, track share and position,
 * and style equality, then the drag gesture. The gesture tests feed pointer events to a SliderDrag
 * and compare the ordered log of its callbacks. The log matters more than the final value, since a
 * press that turns out to be a tap or a scroll must leave it empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { SliderDrag, sliderPercent, sliderValueAt } from './slider_drag';
import { VOICE_SLIDER_STYLE } from './slider_style';

describe('slider arithmetic', () => {
  // Values outside the range stop at its ends, and an empty range (1 to 1) gives 0 instead of
  // dividing by zero.
  it.each([
    { value: 0, min: -24, max: 24, percent: 0.5 },
    { value: -30, min: -24, max: 24, percent: 0 },
    { value: 130, min: -100, max: 100, percent: 1 },
    { value: 2500, min: 0, max: 10000, percent: 0.25 },
    { value: 5, min: 1, max: 1, percent: 0 },
  ])('$value in [$min, $max] fills $percent of the track', ({ value, min, max, percent }) => {
    expect(sliderPercent(value, min, max)).toBeCloseTo(percent);
  });

  // For x = 75 the share is 75 / 300 = 0.25, so 0 to 10000 gives 2500; x = -40 would give about
  // -127 and is held at -100.
  it.each([
    { x: 150, min: -24, max: 24, value: 0 },
    { x: 75, min: 0, max: 10000, value: 2500 },
    { x: -40, min: -100, max: 100, value: -100 },
    { x: 420, min: -100, max: 100, value: 100 },
  ])('x = $x of 300 px gives $value in [$min, $max]', ({ x, min, max, value }) => {
    expect(sliderValueAt(x, 300, min, max)).toBeCloseTo(value, 9);
  });

  it('tells styles apart by light source and colours only', () => {
    // The copy keeps the prototype because equals checks instanceof; a plain spread would fail
    // there before any field is compared.
    const same = Object.assign(Object.create(Object.getPrototypeOf(VOICE_SLIDER_STYLE)), VOICE_SLIDER_STYLE, {
      depth: 4,
    });
    const other = Object.assign(
      Object.create(Object.getPrototypeOf(VOICE_SLIDER_STYLE)),
      VOICE_SLIDER_STYLE,
      {
        accent: 0xff000000,
      },
    );
    expect(VOICE_SLIDER_STYLE.equals(same)).toBe(true);
    expect(VOICE_SLIDER_STYLE.equals(other)).toBe(false);
  });
});

describe('slider drag', () => {
  function dragOn(builtValue: number) {
    const events: string[] = [];
    let value = builtValue;
    const drag = new SliderDrag(
      () => value,
      () => ({
        onChanged: (next) => {
          events.push(`changed ${next}`);
          // Plays the owner that rebuilds the slider with each new value, so the end callback
          // reports 140 below and not 7.
          value = next;
        },
        onChangeStart: (at) => events.push(`start ${at}`),
        onChangeEnd: (at) => events.push(`end ${at}`),
      }),
    );
    return { drag, events, valueAt: (x: number) => Math.round(x) };
  }

  const at = (x: number, y = 0) => ({ x, y });

  it('starts and ends with the value it was built with; a tap without movement is no drag', () => {
    const { drag, events, valueAt } = dragOn(7);
    drag.down(1, at(100));
    // 1 px stays under the 3 px slop, so the press never becomes a drag.
    drag.move(1, at(101), valueAt);
    drag.up(1);
    expect(events).toEqual([]);

    drag.down(1, at(100));
    drag.move(1, at(120), valueAt);
    drag.move(2, at(300), valueAt);
    // Once dragging, vertical movement no longer counts: 30 px down still gives the value at x =
    // 140.
    drag.move(1, at(140, 30), valueAt);
    drag.up(1);
    expect(events).toEqual(['start 7', 'changed 120', 'changed 140', 'end 140']);
  });

  // The first movement of 3 px or more decides for the whole press. At (101, -5) it is 1 across
  // against 5 along, so the later 79 px sideways are ignored; a tie of 10 and 10 also counts as a
  // scroll.
  it.each([
    { name: 'straight down', path: [at(100, 10), at(100, 40)] },
    { name: 'down with 3 px of sideways drift', path: [at(103, 20), at(103, 60)] },
    { name: 'up, then sideways', path: [at(101, -5), at(180, -5)] },
    { name: 'diagonal, as much down as across', path: [at(110, 10), at(150, 20)] },
  ])('a press moving $name is no drag and changes nothing', ({ path }) => {
    const { drag, events, valueAt } = dragOn(7);
    drag.down(1, at(100));
    for (const point of path) drag.move(1, point, valueAt);
    drag.up(1);
    expect(events).toEqual([]);
  });

  it('a cancelled drag gives back the value it began with and does not end', () => {
    const { drag, events, valueAt } = dragOn(7);
    drag.down(1, at(100));
    drag.move(1, at(110, 2), valueAt);
    drag.move(1, at(160, 40), valueAt);
    drag.cancel(1);
    expect(events).toEqual(['start 7', 'changed 110', 'changed 160', 'changed 7']);
    // Letting go clears the pointer but leaves the phase at dragging, so active has to test both.
    expect(drag.active).toBe(false);
    // the pointer is free again
    expect(drag.down(2, at(0))).toBe(true);
  });

  it('takes one pointer at a time', () => {
    const { drag, valueAt } = dragOn(0);
    const changed = vi.fn();
    expect(drag.down(1, at(0))).toBe(true);
    expect(drag.down(2, at(0))).toBe(false);
    drag.up(1);
    expect(drag.down(2, at(0))).toBe(true);
    drag.move(2, at(50), (x) => {
      changed(x);
      return valueAt(x);
    });
    expect(changed).toHaveBeenCalledWith(50);
    expect(drag.active).toBe(true);
  });
});
