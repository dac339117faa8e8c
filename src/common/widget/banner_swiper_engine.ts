// Loaded after the first paint: the carousel engine and its stylesheet.
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';

const PERIOD_MS = 5000;
const TURN_MS = 1000;

/** A started carousel: its turning can be paused and resumed, and it can be taken down. */
export interface Carousel {
  setTurning(on: boolean): void;
  stop(): void;
}

/** Turns the slides inside `element` every 5 s (a 1 s turn, endless loop). */
export function startCarousel(element: HTMLElement, turning: boolean): Carousel {
  const swiper = new Swiper(element, {
    modules: [Autoplay],
    direction: 'horizontal',
    loop: true,
    speed: TURN_MS,
    // the engine counts its delay from the end of each turn
    autoplay: { delay: PERIOD_MS - TURN_MS, disableOnInteraction: false },
  });
  const carousel: Carousel = {
    setTurning(on) {
      if (swiper.destroyed || on === swiper.autoplay.running) return;
      if (on) swiper.autoplay.start();
      else swiper.autoplay.stop();
    },
    stop: () => swiper.destroy(true, false),
  };
  carousel.setTurning(turning);
  return carousel;
}
