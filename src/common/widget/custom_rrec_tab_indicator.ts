import type { CSSProperties } from 'react';
import { colors } from '../config/theme';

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

const DEFAULT_BORDER_SIDE: BorderSide = { color: colors.white, width: 2 };
const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const DEFAULT_RADIUS = 5;
const DEFAULT_COLOR = colors.white;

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
}
