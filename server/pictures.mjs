// @ts-check
// Simple generated pictures: SVG covers, banners, effect and timbre cards, the avatar, and one PNG.
import { encodeRgbaPng } from '../scripts/png_encoder.mjs';

/** @param {number} id */
function hueOf(id) {
  return (id * 47) % 360;
}

/** @param {number} id */
export function coverSvg(id) {
  const h = hueOf(id);
  const bars = [40, 70, 110, 80, 50, 95, 60]
    .map((height, i) => {
      const hh = (height + ((id * (i + 3)) % 30)) * 0.8;
      return `<rect x="${38 + i * 19}" y="${100 - hh / 2}" width="10" height="${hh}" rx="5" fill="#fff" opacity="0.9"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="24" fill="hsl(${h},70%,55%)"/>
<circle cx="170" cy="170" r="16" fill="hsl(${(h + 40) % 360},80%,72%)"/>${bars}</svg>`;
}

/** @param {number} id */
export function bannerSvg(id) {
  const h = hueOf(id * 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${h},75%,55%)"/>
<stop offset="1" stop-color="hsl(${(h + 60) % 360},75%,60%)"/></linearGradient></defs>
<rect width="750" height="300" rx="30" fill="url(#g)"/>
<rect x="90" y="70" width="70" height="120" rx="35" fill="#fff"/>
<path d="M70 150a55 55 0 0 0 110 0" stroke="#fff" stroke-width="10" fill="none"/>
<rect x="120" y="205" width="10" height="35" fill="#fff"/>
<path d="M260 110q40 40 0 80M300 85q70 65 0 130M340 60q100 90 0 180" stroke="#fff" stroke-width="12"
 fill="none" stroke-linecap="round" opacity="0.8"/>
<circle cx="${560 + (id % 3) * 30}" cy="150" r="70" fill="#fff" opacity="0.25"/></svg>`;
}

/**
 * A round face; male cards lean blue, female cards lean pink.
 * @param {number} id
 * @param {boolean} female
 */
export function faceSvg(id, female) {
  const h = female ? 330 + ((id * 13) % 40) - 20 : 210 + ((id * 13) % 40) - 20;
  const mouth = id % 2 === 0 ? 'M40 75q20 18 40 0' : 'M42 78h36';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="56" fill="hsl(${(h + 360) % 360},70%,62%)"/>
<circle cx="42" cy="50" r="7" fill="#fff"/><circle cx="78" cy="50" r="7" fill="#fff"/>
<path d="${mouth}" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/></svg>`;
}

export const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="#8fb4ff"/><circle cx="60" cy="48" r="22" fill="#fff"/>
<path d="M20 108a40 34 0 0 1 80 0z" fill="#fff"/></svg>`;

/** A 64 x 64 placeholder PNG: a grey circle on a light background. */
function placeholderPng() {
  const size = 64;
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = (x - 31.5) ** 2 + (y - 31.5) ** 2 < 20 ** 2;
      rgba.set([inside ? 0xbb : 0xee, inside ? 0xbb : 0xee, inside ? 0xbb : 0xee, 0xff], (y * size + x) * 4);
    }
  }
  return encodeRgbaPng(size, size, rgba);
}

/** The default image (the app's image placeholder address). */
export const DEFAULT_PNG = placeholderPng();
