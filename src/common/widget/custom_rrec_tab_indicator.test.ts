/*
 * Checks the style that the indicator's painter gives for a rectangle, with colour and radius set
 * and with both left out.
 */
import { describe, expect, it } from 'vitest';
import { CustomRRecTabIndicator } from './custom_rrec_tab_indicator';

const rect = { left: 10, top: 4, width: 60, height: 28 };

describe('CustomRRecTabIndicator', () => {
  it('paints its own colour and radius over exactly the given rectangle', () => {
    const style = new CustomRRecTabIndicator({ radius: 20, color: '#FF0000' }).createBoxPainter().paint(rect);
    expect(style).toMatchObject({ ...rect, borderRadius: 20, backgroundColor: '#FF0000' });
  });

  it('paints white with radius 5 when given neither', () => {
    // Without options both fields stay undefined; the defaults come in when painting, not in the
    // constructor.
    expect(new CustomRRecTabIndicator().createBoxPainter().paint(rect)).toMatchObject({
      ...rect,
      borderRadius: 5,
      backgroundColor: '#FFFFFF',
    });
  });
});
