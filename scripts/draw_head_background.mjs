// Draws the user card's background "head_bg.png": a rounded band with an orange gradient and soft rings.
// Run: node scripts/draw_head_background.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeRgbaPng } from './png_encoder.mjs';

const WIDTH = 710;
const HEIGHT = 260;
const RADIUS = 30;
const FROM = [255, 122, 69];
const TO = [255, 71, 0];
/** Translucent white rings: centre x, centre y, radius, width, opacity. */
const RINGS = [
  [90, 40, 120, 28, 0.12],
  [640, 230, 150, 34, 0.1],
  [560, 20, 60, 14, 0.14],
];

function insideRounded(x, y) {
  const dx = Math.max(RADIUS - x, 0, x - (WIDTH - RADIUS));
  const dy = Math.max(RADIUS - y, 0, y - (HEIGHT - RADIUS));
  return dx * dx + dy * dy <= RADIUS * RADIUS;
}

const pixels = new Uint8Array(WIDTH * HEIGHT * 4);
for (let y = 0; y < HEIGHT; y++) {
  for (let x = 0; x < WIDTH; x++) {
    if (!insideRounded(x + 0.5, y + 0.5)) continue;
    const t = (x / WIDTH) * 0.7 + (y / HEIGHT) * 0.3;
    let color = FROM.map((from, i) => from + (TO[i] - from) * t);
    for (const [cx, cy, r, width, opacity] of RINGS) {
      if (Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2)
        color = color.map((c) => c + (255 - c) * opacity);
    }
    pixels.set([...color.map(Math.round), 255], (y * WIDTH + x) * 4);
  }
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'head_bg.png');
writeFileSync(out, encodeRgbaPng(WIDTH, HEIGHT, pixels));
