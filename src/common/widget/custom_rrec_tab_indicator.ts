import type { CSSProperties } from 'react';

export interface BorderSide {
  /** #RRGGBB or #RRGGBBAA. */
  readonly color: string;
  readonly width: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The rectangle a tab bar gives for its indicator, in CSS pixels. */
export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const DEFAULT_BORDER_SIDE: BorderSide = { color: '#FFFFFF', width: 2 };
const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const DEFAULT_RADIUS = 5;
const DEFAULT_COLOR = '#FFFFFF';

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function rgba(color: string): number[] {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) return [0, 0, 0, 255];
  const value = `${hex[1]}${hex[2] ?? 'ff'}`;
  return [0, 2, 4, 6].map((at) => Number.parseInt(value.slice(at, at + 2), 16));
}

function lerpColor(a: string, b: string, t: number): string {
  const from = rgba(a);
  const to = rgba(b);
  const channels = from.map((channel, index) => Math.round(lerpNumber(channel, to[index], t)));
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: lerpNumber(a.width, b.width, t) };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerpNumber(a.left, b.left, t),
    top: lerpNumber(a.top, b.top, t),
    right: lerpNumber(a.right, b.right, t),
    bottom: lerpNumber(a.bottom, b.bottom, t),
  };
}

/** Paints the indicator: its rectangle filled with its colour, rounded with its radius. */
export class RRecIndicatorPainter {
  constructor(
    readonly indicator: CustomRRecTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** The style of the indicator box for the given rectangle. */
  paint(rect: IndicatorRect): CSSProperties {
    return {
      position: 'absolute',
      left: rect.left,
      top: rect.top,
      width: rect.width,
      height: rect.height,
      borderRadius: this.indicator.radius ?? DEFAULT_RADIUS,
      backgroundColor: this.indicator.color ?? DEFAULT_COLOR,
    };
  }
}

/** A tab bar indicator drawn as a filled rounded rectangle; radius and colour in CSS terms. */
export class CustomRRecTabIndicator {
  readonly borderSide: BorderSide;
  readonly radius?: number;
  readonly color?: string;
  readonly insets: EdgeInsets;

  constructor(
    options: { borderSide?: BorderSide; radius?: number; color?: string; insets?: EdgeInsets } = {},
  ) {
    this.borderSide = options.borderSide ?? DEFAULT_BORDER_SIDE;
    this.radius = options.radius;
    this.color = options.color;
    this.insets = options.insets ?? ZERO_INSETS;
  }

  createBoxPainter(onChanged?: () => void): RRecIndicatorPainter {
    return new RRecIndicatorPainter(this, onChanged);
  }

  /**
   * From another indicator: border side and insets interpolated, radius and colour left absent (so
   * the result paints with the defaults). Any other decoration is not interpolated.
   */
  lerpFrom(a: unknown, t: number): CustomRRecTabIndicator | null {
    if (!(a instanceof CustomRRecTabIndicator)) return null;
    return new CustomRRecTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  lerpTo(b: unknown, t: number): CustomRRecTabIndicator | null {
    if (!(b instanceof CustomRRecTabIndicator)) return null;
    return new CustomRRecTabIndicator({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }
}
