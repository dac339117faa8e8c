import { type ReactElement, useState } from 'react';
import { mediaUrl } from '../../platform/media_url';
import { u } from '../../platform/screen_scale';
import { Settings } from '../config/settings';
import './cache_image.css';

const PLACEHOLDER = '/assets/images/common/replace_logo.png';

type LoadState = 'loading' | 'loaded' | 'failed';

interface CacheImageProps {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** A network image cropped to cover its box, over a placeholder shown while loading and on failure. */
function CacheImage({ src, width, height }: CacheImageProps) {
  const [state, setState] = useState<LoadState>('loading');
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
      <img
        className="cache-image-picture"
        src={mediaUrl(src)}
        alt=""
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/** A cached network image of width x height design units; an empty address shows the default image. */
export function cacheImagePlace(height: number, address: string, width: number): ReactElement {
  const src = address === '' ? Settings.defaultImageUrl : address;
  return <CacheImage key={src} src={src} width={width} height={height} />;
}
