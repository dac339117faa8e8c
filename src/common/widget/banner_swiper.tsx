import { type CSSProperties, memo, useEffect, useRef } from 'react';
import { afterFirstPaint } from '../../platform/first_paint';
import { Log } from '../../platform/logger';
import { nav } from '../../platform/navigation/app_navigation';
import { u } from '../../platform/screen_scale';
import type { SwipeBannerModel } from '../model';
import { outsideRouteName } from '../routes/route_policy';
import { cacheImagePlace } from '../util/cache_image';
import { afterFirstCovers, useFirstCoversIn } from '../util/first_covers';
import { identityKey } from '../util/identity_key';
import { usePageShown } from '../util/keep_alive_util';
import { pressable } from '../util/pressable';
import type { Carousel as Engine } from './banner_swiper_engine';
import './banner_swiper.css';

const WIDTH = 355;
const HEIGHT = 150;

/** The banner box: 355 x 150, rounded corners of radius 10, with the tab's margin. */
function boxStyle(margin: string): CSSProperties {
  return { width: u(WIDTH), height: u(HEIGHT), margin, borderRadius: u(10), overflow: 'hidden' };
}

/**
 * The banner carousel, or the empty box while there are no banners. A tap on a banner opens the route its
 * "content" names, through the policy for route names from outside data.
 */
export function BannerSwiper(props: { banners: readonly SwipeBannerModel[] | null; margin: string }) {
  const { banners, margin } = props;
  if (!banners || banners.length === 0) {
    return <div data-testid="banner-empty" style={{ ...boxStyle(margin), boxSizing: 'border-box' }} />;
  }
  return <Carousel key={identityKey(banners)} banners={banners} margin={margin} />;
}

/**
 * The slides are the engine's once it has started: the carousel is built once per list, and turns only
 * while its page is shown. At start-up its pictures and its engine wait for the first grid's covers.
 */
const Carousel = memo(function Carousel(props: { banners: readonly SwipeBannerModel[]; margin: string }) {
  const { banners } = props;
  const element = useRef<HTMLDivElement | null>(null);
  const engine = useRef<Engine | null>(null);
  const shown = usePageShown();
  const coversIn = useFirstCoversIn();
  const shownNow = useRef(shown);
  shownNow.current = shown;

  useEffect(() => {
    if (banners.length < 2) return;
    let gone = false;
    Promise.all([afterFirstPaint, afterFirstCovers])
      .then(() => import('./banner_swiper_engine'))
      .then(({ startCarousel }) => {
        if (!gone && element.current) engine.current = startCarousel(element.current, shownNow.current);
      })
      .catch((error: unknown) => Log.warning('banner carousel not started: ', String(error)));
    return () => {
      gone = true;
      engine.current?.stop();
      engine.current = null;
    };
  }, [banners]);

  useEffect(() => {
    engine.current?.setTurning(shown);
  }, [shown]);

  return (
    <div
      ref={element}
      data-testid="banner-swiper"
      className="banner-swiper swiper"
      style={boxStyle(props.margin)}
    >
      <div className="swiper-wrapper">
        {banners.map((banner, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the carousel's life
            key={index}
            className="swiper-slide"
            data-testid="banner-slide"
            data-banner-id={banner.id}
            {...pressable(() => void nav.toNamed(outsideRouteName(banner.content)), `横幅 ${index + 1}`)}
          >
            {cacheImagePlace(HEIGHT, banner.picUrl, WIDTH, { held: !coversIn })}
          </div>
        ))}
      </div>
    </div>
  );
});
