import { type ReactElement, useState } from 'react';
import { flushSync } from 'react-dom';
import { mediaUrl } from '../../platform/media_url';
import { scale, u } from '../../platform/screen_scale';
import { Settings } from '../config/settings';
import './cache_image.css';

const PLACEHOLDER = '/assets/images/common/replace_logo.png';

type LoadState = 'loading' | 'loaded' | 'failed';

interface CacheImageProps {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** The picture is not asked for yet: only the placeholder shows. */
  readonly held: boolean;
}

/**
 * A network image cropped to cover its box, over a placeholder shown while loading and on failure. The
 * picture carries the box's size in CSS pixels and is decoded off the main thread where the browser can.
 */
function CacheImage({ src, width, height, held }: CacheImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  const px = scale();
  return (
    <div
      className="cache-image"
      data-testid="cache-image"
      data-src={src}
      data-state={state}
      style={{ width: u(width), height: u(height) }}
    >
      <div className="cache-image-placeholder">
        <img src={PLACEHOLDER} alt="" />
      </div>
      {!held && (
        <img
          className="cache-image-picture"
          src={mediaUrl(src)}
          alt=""
          width={Math.round(width * px)}
          height={Math.round(height * px)}
          decoding="async"
          // shown within the load event itself: an update of default priority would wait behind the
          // network and paint tasks of a busy start-up
          onLoad={() => flushSync(() => setState('loaded'))}
          onError={() => flushSync(() => setState('failed'))}
        />
      )}
    </div>
  );
}

/**
 * A cached network image of width x height design units; an empty address shows the default image. With
 * `held` only the placeholder shows until the caller lets the picture load.
 */
export function cacheImagePlace(
  height: number,
  address: string,
  width: number,
  options: { readonly held?: boolean } = {},
): ReactElement {
  const src = address === '' ? Settings.defaultImageUrl : address;
  return <CacheImage key={src} src={src} width={width} height={height} held={options.held ?? false} />;
}
