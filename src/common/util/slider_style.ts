/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export interface LightSource {
  readonly dx: number;
  readonly dy: number;
}

export interface CornerRadius {
  readonly all: number;
}

export interface ReliefBorder {
  readonly draw: boolean;
  readonly color: ArgbColor;
  readonly width: number;
}

/** The slider's relief style; two styles are equal when their light sources and both colours are. */
export class SliderStyle {
  constructor(
    readonly depth: number,
    readonly disableDepth: boolean,
    readonly borderRadius: CornerRadius,
    readonly accent: ArgbColor,
    readonly variant: ArgbColor,
    readonly lightSource: LightSource,
    readonly border: ReliefBorder,
    readonly thumbBorder: ReliefBorder,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SliderStyle &&
      other.lightSource.dx === this.lightSource.dx &&
      other.lightSource.dy === this.lightSource.dy &&
      other.accent === this.accent &&
      other.variant === this.variant
    );
  }

  /** A colour of this style as CSS. */
  static css(color: ArgbColor): string {
    const alpha = ((color >>> 24) & 0xff) / 255;
    return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
  }
}

const HIDDEN_BORDER: ReliefBorder = { draw: true, color: 0x00000000, width: 0 };

/** The one style every slider of the app uses: flat relief, red accent, light from the right. */
export const VOICE_SLIDER_STYLE = new SliderStyle(
  0,
  false,
  { all: 10 },
  0xfffe3a3a,
  0xfffea1a1,
  { dx: 1, dy: 0 },
  HIDDEN_BORDER,
  HIDDEN_BORDER,
);
