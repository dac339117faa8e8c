import { type CSSProperties, useInsertionEffect } from 'react';
import { u } from '../../platform/screen_scale';
import { iconMaskClass, insertIconMaskRule } from './svg_icon_rules';
import './svg_icon.css';

/**
 * An SVG asset drawn in one tint colour (the asset's shape as a mask). The mask comes from one shared
 * class rule per asset, so that a list of icons needs no mask style resolved per element.
 */
export function SvgIcon(props: {
  src: string;
  width: number;
  height?: number;
  color: string;
  style?: CSSProperties;
}) {
  const path = props.src.startsWith('/') ? props.src : `/${props.src}`;
  useInsertionEffect(() => insertIconMaskRule(path), [path]);
  return (
    <span
      aria-hidden="true"
      data-icon={props.src}
      className={`svg-icon ${iconMaskClass(path)}`}
      style={{
        width: u(props.width),
        height: u(props.height ?? props.width),
        backgroundColor: props.color,
        ...props.style,
      }}
    />
  );
}
