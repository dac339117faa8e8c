// Loaded after the first paint: the carousel engine and its stylesheet.
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';

/** Turns the slides inside `element` every 5 s (a 1 s turn, endless loop); gives the stop. */
export function startCarousel(element: HTMLElement): () => void {
  const swiper = new Swiper(element, {
    modules: [Autoplay],
    direction: 'horizontal',
    loop: true,
    speed: 1000,
    autoplay: { delay: 5000, disableOnInteraction: false },
  });
  return () => swiper.destroy(true, false);
}
