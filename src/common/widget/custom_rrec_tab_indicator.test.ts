/*
 * Checks the tab indicator through its public surface: painting a rectangle, interpolating between
 * two indicators, and refusing other decorations. Styles are compared as plain objects, so no DOM
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { CustomRRecTabIndicator } from './custom_rrec_tab_indicator';

const rect = { left: 10, top: 4, width: 60, height: 28 };

describe('CustomRRecTabIndicator', () => {
  it('paints its own colour and radius over exactly the given rectangle', () => {
    const style = new CustomRRecTabIndicator({ radius: 20, color: '#FF0000' }).createBoxPainter().paint(rect);
    expect(style).toMatchObject({ ...rect, borderRadius: 20, backgroundColor: '#FF0000' });
  });

  it('interpolates two indicators into a white radius-5 one with lerped border side and insets', () => {
    // The ends are chosen so that the midpoint is easy to verify: right goes from 10 to 0 and
    // gives 5, and a colour channel from 0 to 255 gives 127.5, rounded to 128, which is hex 80.
    // The ff at the end is the alpha added to a six-digit colour.
    const a = new CustomRRecTabIndicator({
      radius: 20,
      color: '#FF0000',
      borderSide: { color: '#000000', width: 2 },
      insets: { left: 0, top: 0, right: 10, bottom: 4 },
    });
    const b = new CustomRRecTabIndicator({
      radius: 20,
      color: '#FF0000',
      borderSide: { color: '#FFFFFF', width: 4 },
      insets: { left: 10, top: 0, right: 0, bottom: 4 },
    });
    // At 0.5 both directions must agree, so one set of expectations serves lerpFrom and lerpTo.
    for (const mid of [b.lerpFrom(a, 0.5), a.lerpTo(b, 0.5)]) {
      expect(mid).toBeInstanceOf(CustomRRecTabIndicator);
      expect(mid?.radius).toBeUndefined();
      expect(mid?.color).toBeUndefined();
      expect(mid?.borderSide).toEqual({ color: '#808080ff', width: 3 });
      expect(mid?.insets).toEqual({ left: 5, top: 0, right: 5, bottom: 4 });
      expect(mid?.createBoxPainter().paint(rect)).toMatchObject({
        borderRadius: 5,
        backgroundColor: '#FFFFFF',
      });
    }
  });

  it('does not interpolate with another kind of decoration', () => {
    const indicator = new CustomRRecTabIndicator({ radius: 20 });
    expect(indicator.lerpFrom({ color: 'red' }, 0.5)).toBeNull();
    expect(indicator.lerpTo(null, 0.5)).toBeNull();
  });
});
