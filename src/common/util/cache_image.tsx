import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { mediaUrl } from '../../platform/media_url';
import { scale, u } from '../../platform/screen_scale';
import { Settings } from '../config/settings';
import { useLoadsFirst } from './first_covers';
import './cache_image.css';

const PLACEHOLDER = '/assets/images/common/replace_logo.png';

type LoadState = 'loading' | 'loaded' | 'failed';

interface CacheImageProps {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** The picture is not asked for yet: only the placeholder shows. */
  readonly held: boolean;
  readonly box?: RefObject<HTMLDivElement | null>;
}

/**
 * Follows the picture until it is decoded (it then fades in) or has failed. Decoding runs off the main
 * thread where the browser can; the state is shown at once, as a load event of a busy start-up can wait
 * long behind the network's own tasks.
 */
function usePictureState(picture: RefObject<HTMLImageElement | null>, held: boolean): LoadState {
  const [state, setState] = useState<LoadState>('loading');
  useEffect(() => {
    const image = picture.current;
    if (held || !image) return;
    let gone = false;
    const settle = (next: LoadState) => {
      if (!gone) flushSync(() => setState(next));
    };
    image.decode().then(
      () => settle('loaded'),
      () => settle('failed'),
    );
    return () => {
      gone = true;
    };
  }, [picture, held]);
  return state;
}

/** A network image cropped to cover its box, over a placeholder shown while loading and on failure. */
function CacheImage({ src, width, height, held, box }: CacheImageProps) {
  const picture = useRef<HTMLImageElement | null>(null);
  const state = usePictureState(picture, held);
  const px = scale();
  return (
    <div
      ref={box}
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
          ref={picture}
          className="cache-image-picture"
          src={mediaUrl(src)}
          alt=""
          width={Math.round(width * px)}
          height={Math.round(height * px)}
          decoding="async"
        />
      )}
    </div>
  );
}

/** A picture that, at start-up, loads only once its grid has found it in view, the others after the first covers. */
function InViewFirstImage(props: Omit<CacheImageProps, 'box'>) {
  const box = useRef<HTMLDivElement | null>(null);
  const loads = useLoadsFirst(box);
  return <CacheImage {...props} held={props.held || !loads} box={box} />;
}

/**
 * A cached network image of width x height design units; an empty address shows the default image. With
 * `held` only the placeholder shows until the caller lets the picture load; with `inViewFirst` a start-up
 * grid's pictures in view load ahead of the others.
 */
export function cacheImagePlace(
  height: number,
  address: string,
  width: number,
  options: { readonly held?: boolean; readonly inViewFirst?: boolean } = {},
): ReactElement {
  const src = address === '' ? Settings.defaultImageUrl : address;
  const Image = options.inViewFirst ? InViewFirstImage : CacheImage;
  return <Image key={src} src={src} width={width} height={height} held={options.held ?? false} />;
}
