import type { CSSProperties } from 'react';
import { DESIGN_HEIGHT, u } from '../../platform/screen_scale';
import { colors } from '../config/theme';

export interface TRButtonProps {
  readonly onTap: () => void;
  /** Corner radius in CSS pixels, used as given. */
  readonly radius: number;
  readonly height?: number;
  readonly width?: number;
  readonly color?: string;
  readonly borderColor?: string;
  /** Border width in design units; a bordered button shows no gradient. */
  readonly borderWidth?: number;
  readonly buttonTitle: string;
  readonly fontSize?: number;
  readonly textColor?: string;
  /** A CSS linear-gradient() that covers the background colour. */
  readonly gradient?: string;
  readonly testId?: string;
}

const DEFAULT_HEIGHT = 40;
const DEFAULT_FONT_SIZE = 16;
const DEFAULT_COLOR = colors.orange;
const DEFAULT_TEXT_COLOR = colors.white;
const DEFAULT_BORDER_COLOR = colors.black;

/** Width in design units: the given one, else 35 plus one font size per caption character. */
export function trButtonWidth(buttonTitle: string, width?: number, fontSize?: number): number {
  return width ?? 35 + (fontSize ?? DEFAULT_FONT_SIZE) * [...buttonTitle].length;
}

function background(props: TRButtonProps): CSSProperties {
  const color = props.color ?? DEFAULT_COLOR;
  if (props.borderWidth !== undefined) {
    return {
      backgroundColor: color,
      border: `${u(props.borderWidth)} solid ${props.borderColor ?? DEFAULT_BORDER_COLOR}`,
    };
  }
  return { backgroundColor: color, backgroundImage: props.gradient };
}

/** The app's button: a rounded box with a centred caption; the whole box is the tap area. */
export function TRButton(props: TRButtonProps) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => props.onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        width: u(trButtonWidth(props.buttonTitle, props.width, props.fontSize)),
        height: u(props.height ?? DEFAULT_HEIGHT),
        borderRadius: `${props.radius}px`,
        ...background(props),
        fontSize: u(props.fontSize ?? DEFAULT_FONT_SIZE),
        fontWeight: 400,
        lineHeight: window.innerHeight / DESIGN_HEIGHT,
        color: props.textColor ?? DEFAULT_TEXT_COLOR,
        textDecoration: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {props.buttonTitle}
    </button>
  );
}
