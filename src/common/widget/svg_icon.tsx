/*
 * Fills a span with a colour and cuts it to the asset's shape with a CSS mask, so the file's own
 * colours do not show.
 */
import type { CSSProperties } from 'react';
import { u } from '../../platform/screen_scale';

/** An SVG asset drawn in one tint colour (the asset's shape as a mask). */
export function SvgIcon(props: {
  src: string;
  width: number;
  height?: number;
  color: string;
  style?: CSSProperties;
}) {
  // Makes the path start at the site root, so `assets/a.svg` becomes `/assets/a.svg` and does not
  // resolve against the current route.
  const url = `url("${props.src.startsWith('/') ? props.src : `/${props.src}`}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={props.src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: u(props.width),
        height: u(props.height ?? props.width),
        backgroundColor: props.color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...props.style,
      }}
    />
  );
}
