// Draws the app's simple raster images (logo, placeholder, permission icons, the pack pages' tinted icons)
// and writes them as PNG files, and the playing mark as an animated GIF.
// Run: node scripts/draw_common_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GifWriter } from 'omggif';
import { encodeRgbaPng } from './png_encoder.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * Sample points along each side of a pixel: 4 gives a 4 by 4 grid, so coverage moves in steps of
 * 1/16.
 */
const SAMPLES = 4;

// Shapes are predicates over unit coordinates (0..1 across the image).
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * `dx` and `dy` measure how far the point lies outside the rectangle shrunk by `r`; both are
 * positive only in the corners, where they must stay within the radius. For the unit square with r
 * = 0.2, the point (0.05, 0.05) gives 0.15 twice, and 0.045 > 0.04 puts it outside.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
/**
 * The points within `r` of the segment from a to b, which gives a bar with round ends.
 */
const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const length = vx * vx + vy * vy;
  // `t` is the nearest place on the segment, 0 at a and 1 at b; the clamp makes the ends round
  // instead of letting the bar run on. Equal end points would divide by zero, so they are treated
  // as a plain circle.
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / length));
  return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r;
};
const triangle = (points) => (x, y) => {
  // The sign tells on which side of the line from p to q the point lies. Inside, all three signs
  // agree; accepting either sign lets the corners be listed in either direction, and zero keeps
  // the edges inside.
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const [a, b, c] = points;
  const s = [side(a, b), side(b, c), side(c, a)];
  return s.every((v) => v >= 0) || s.every((v) => v <= 0);
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus = (shape, cut) => (x, y) => shape(x, y) && !cut(x, y);
/**
 * y grows downwards, so this keeps the lower part: the recorder icon uses it to turn a ring into
 * the cradle under the microphone.
 */
const below = (shape, limit) => (x, y) => y >= limit && shape(x, y);

function hex(color) {
  // Skips the "#" and reads two digits at a time, so colours must be written with six: "#FF4700"
  // gives 255, 71, 0.
  return [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16));
}

/** Paints layers of [shape, colour] over a transparent canvas, anti-aliased by supersampling. */
function paint(size, layers) {
  // Four values per pixel, all zero at first and so transparent. Colours stay unrounded and are
  // not multiplied by alpha, which keeps rounding errors from building up over the layers.
  const pixels = new Float64Array(size * size * 4);
  // Layers are painted in list order, so a later one covers those before it.
  for (const [shape, color] of layers) {
    const [r, g, b] = hex(color);
    for (let py = 0; py < size; py++) {
      for (let px = 0; px < size; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit in the middle of their grid cells, at 0.125, 0.375, 0.625 and 0.875 of a
            // pixel; dividing by `size` takes them to the shapes' unit coordinates.
            if (shape((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) hits++;
          }
        }
        // Leaves untouched pixels as they are, and also keeps `out` above zero for the division
        // below.
        if (hits === 0) continue;
        const alpha = hits / (SAMPLES * SAMPLES);
        const at = (py * size + px) * 4;
        const under = pixels[at + 3];
        // Normal "over" blending. Half coverage on a pixel with alpha 0.5 gives 0.5 + 0.5 * 0.5 =
        // 0.75; a channel of 255 over 0 becomes 127.5 / 0.75 = 170.
        const out = alpha + under * (1 - alpha);
        for (const [i, channel] of [r, g, b].entries()) {
          pixels[at + i] = (channel * alpha + pixels[at + i] * under * (1 - alpha)) / out;
        }
        pixels[at + 3] = out;
      }
    }
  }
  return pixels;
}

function draw(size, layers) {
  return encodePng(size, paint(size, layers));
}

/** The drawn pixels (colour 0-255, alpha 0-1) as a PNG. */
function encodePng(size, pixels) {
  // Only every fourth value, the alpha, is scaled to 255. Rounding is explicit because storing
  // into a byte array would cut the fraction off.
  const bytes = Uint8Array.from(pixels, (value, i) => Math.round(i % 4 === 3 ? value * 255 : value));
  return encodeRgbaPng(size, size, bytes);
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** A heart filling the unit square, shrunk towards its centre by `inset`. */
const heart = (inset) => {
  // The factors move each part inwards by a similar amount: an inset of 0.06 shrinks the lobes
  // from 0.2 to 0.164 and moves the left centre from 0.31 to 0.334. 'un_fav.png' cuts that smaller
  // heart out of the full one to leave an outline.
  const r = 0.2 - inset * 0.6;
  const lobes = union(circle(0.31 + inset * 0.4, 0.38, r), circle(0.69 - inset * 0.4, 0.38, r));
  const point = triangle([
    [0.13 + inset * 1.5, 0.45],
    [0.87 - inset * 1.5, 0.45],
    [0.5, 0.86 - inset * 1.4],
  ]);
  // The rectangle fills the gap between the lobes above the triangle's flat top.
  return union(lobes, point, rect(0.31 + inset * 0.4, 0.34 + inset, 0.69 - inset * 0.4, 0.46));
};
const disc = circle(0.5, 0.5, 0.5);

/** A permission icon: a coloured disc with a white glyph, the glyph's cut-outs in the disc colour. */
function badge(color, glyph, cuts = []) {
  // The cuts come last and are painted, not removed, so they look like holes only while their
  // colour equals the disc's.
  return [[disc, color], [glyph, WHITE], ...cuts.map((cut) => [cut, color])];
}

/**
 * Each key is a path below `ROOT`, and each value is the side in pixels followed by the layers,
 * bottom first.
 */
const images = {
  'logo_voice.png': [
    108,
    [
      [disc, '#FF4700'],
      [circle(0.5, 0.5, 0.42), '#FF6A2B'],
      [capsule(0.3, 0.45, 0.3, 0.55, 0.035), WHITE],
      [capsule(0.4, 0.32, 0.4, 0.68, 0.035), WHITE],
      [capsule(0.5, 0.24, 0.5, 0.76, 0.035), WHITE],
      [capsule(0.6, 0.36, 0.6, 0.64, 0.035), WHITE],
      [capsule(0.7, 0.43, 0.7, 0.57, 0.035), WHITE],
      [circle(0.5, 0.1, 0.04), WHITE],
    ],
  ],
  'common/replace_logo.png': [
    200,
    [
      [minus(roundRect(0.3, 0.32, 0.7, 0.68, 0.04), roundRect(0.33, 0.35, 0.67, 0.65, 0.02)), '#D5D5D5'],
      [
        triangle([
          [0.35, 0.63],
          [0.47, 0.45],
          [0.57, 0.63],
        ]),
        '#D5D5D5',
      ],
      [
        triangle([
          [0.5, 0.63],
          [0.58, 0.52],
          [0.65, 0.63],
        ]),
        '#D5D5D5',
      ],
      [circle(0.58, 0.43, 0.04), '#D5D5D5'],
    ],
  ],
  'common/phone.png': [
    165,
    badge('#FF8A3D', roundRect(0.36, 0.22, 0.64, 0.78, 0.06), [
      roundRect(0.4, 0.29, 0.6, 0.64, 0.02),
      circle(0.5, 0.71, 0.03),
    ]),
  ],
  'common/save.png': [
    165,
    badge(
      '#3D8BFF',
      union(roundRect(0.25, 0.33, 0.75, 0.72, 0.05), roundRect(0.25, 0.28, 0.46, 0.38, 0.04)),
      [
        capsule(0.5, 0.42, 0.5, 0.58, 0.035),
        triangle([
          [0.41, 0.55],
          [0.59, 0.55],
          [0.5, 0.66],
        ]),
      ],
    ),
  ],
  'common/location.png': [
    165,
    badge(
      '#34C38F',
      union(
        circle(0.5, 0.42, 0.17),
        triangle([
          [0.355, 0.5],
          [0.645, 0.5],
          [0.5, 0.79],
        ]),
      ),
      [circle(0.5, 0.42, 0.07)],
    ),
  ],
  'common/camera.png': [
    165,
    [
      ...badge(
        '#8E6CEF',
        union(roundRect(0.24, 0.36, 0.76, 0.72, 0.06), roundRect(0.4, 0.29, 0.6, 0.4, 0.03)),
        [circle(0.5, 0.54, 0.12)],
      ),
      [circle(0.5, 0.54, 0.07), WHITE],
    ],
  ],
  'common/notification.png': [
    165,
    badge(
      '#FFB020',
      union(
        circle(0.5, 0.44, 0.17),
        rect(0.33, 0.44, 0.67, 0.64),
        roundRect(0.27, 0.61, 0.73, 0.68, 0.03),
        circle(0.5, 0.72, 0.05),
        circle(0.5, 0.26, 0.035),
      ),
    ),
  ],
  'common/recorder.png': [
    165,
    badge(
      '#FF5A5A',
      union(
        capsule(0.5, 0.32, 0.5, 0.5, 0.1),
        below(minus(circle(0.5, 0.5, 0.19), circle(0.5, 0.5, 0.155)), 0.5),
        capsule(0.5, 0.69, 0.5, 0.77, 0.02),
        capsule(0.4, 0.78, 0.6, 0.78, 0.02),
      ),
    ),
  ],
  'common/record_filing.png': [
    165,
    badge(
      '#20B2AA',
      roundRect(0.32, 0.24, 0.68, 0.76, 0.04),
      [0.36, 0.46, 0.56, 0.66].map((y) => capsule(0.4, y, y === 0.66 ? 0.52 : 0.6, y, 0.018)),
    ),
  ],
  'float_windos.png': [
    105,
    badge(
      '#FE3A3A',
      minus(roundRect(0.27, 0.27, 0.73, 0.73, 0.06), roundRect(0.32, 0.36, 0.68, 0.68, 0.03)),
      [],
    ).concat([[roundRect(0.46, 0.46, 0.78, 0.7, 0.05), '#FFD0D0']]),
  ],
  'about_float.png': [
    75,
    badge('#3D8BFF', union(circle(0.5, 0.3, 0.065), capsule(0.5, 0.45, 0.5, 0.73, 0.055))),
  ],
  'more.png': [
    75,
    [[union(capsule(0.4, 0.28, 0.62, 0.5, 0.05), capsule(0.62, 0.5, 0.4, 0.72, 0.05)), '#AAAAAA']],
  ],
  // Tinted by the views (drawn as masks): black shapes on transparent.
  'search.png': [
    96,
    [
      [
        union(
          minus(circle(0.44, 0.44, 0.3), circle(0.44, 0.44, 0.21)),
          capsule(0.66, 0.66, 0.85, 0.85, 0.06),
        ),
        BLACK,
      ],
    ],
  ],
  'like.png': [
    96,
    [
      [
        union(
          roundRect(0.1, 0.44, 0.26, 0.88, 0.04),
          roundRect(0.32, 0.44, 0.88, 0.88, 0.1),
          capsule(0.42, 0.46, 0.56, 0.14, 0.08),
        ),
        BLACK,
      ],
    ],
  ],
  'un_fav.png': [96, [[minus(heart(0), heart(0.06)), BLACK]]],
  'share_dark.png': [
    96,
    [
      [
        union(
          circle(0.72, 0.22, 0.13),
          circle(0.26, 0.5, 0.13),
          circle(0.72, 0.78, 0.13),
          capsule(0.26, 0.5, 0.72, 0.22, 0.045),
          capsule(0.26, 0.5, 0.72, 0.78, 0.045),
        ),
        BLACK,
      ],
    ],
  ],
};

/** Frames of the playing mark: four white bars rising and falling one after another. */
function playingFrames(size, count) {
  return Array.from({ length: count }, (_, frame) => {
    const bars = [0.26, 0.42, 0.58, 0.74].map((x, bar) => {
      // Over `count` frames the angle makes one full turn, so the frame after the last would equal
      // the first and the loop has no jump. Each bar runs 0.35 of a half turn ahead of the one to
      // its left.
      const level = 0.5 + 0.5 * Math.sin(((frame / count) * 2 + bar * 0.35) * Math.PI);
      // The level lies between 0 and 1, so the half length runs from 0.08 to 0.24. In frame 0 the
      // first bar has level 0.5 and half 0.16, and reaches from 0.34 to 0.66 before its round
      // ends.
      const half = 0.08 + 0.16 * level;
      return capsule(x, 0.5 - half, x, 0.5 + half, 0.05);
    });
    return paint(size, [[union(...bars), WHITE]]);
  });
}

/** An endlessly looping GIF of the frames; a pixel at least half covered is white, any other transparent. */
function encodeGif(size, frames, delayCs) {
  // The writer fills a fixed array and does not grow it, so room is reserved up front: a byte per
  // pixel and frame plus 4096, which is 40096 for ten frames of 60 by 60.
  const buffer = new Uint8Array(size * size * frames.length + 4096);
  const writer = new GifWriter(buffer, size, size, { loop: 0 });
  for (const pixels of frames) {
    const indexed = new Uint8Array(size * size);
    // A GIF pixel is either opaque or fully transparent, so the smooth edges are cut at 0.5, which
    // is 8 of the 16 samples.
    for (let i = 0; i < indexed.length; i++) indexed[i] = pixels[i * 4 + 3] >= 0.5 ? 1 : 0;
    // Disposal 2 clears each frame before the next is drawn; without it, the tall bars of earlier
    // frames would show through the transparent pixels. Index 0 is the transparent one, so its
    // black is not seen.
    writer.addFrame(0, 0, size, size, indexed, {
      palette: [0x000000, 0xffffff],
      delay: delayCs,
      transparent: 0,
      disposal: 2,
    });
  }
  // `end` finishes the file and returns its length, which trims the unused rest of the buffer.
  return buffer.subarray(0, writer.end());
}

function write(name, bytes) {
  const file = join(ROOT, name);
  // Names such as 'common/phone.png' contain a folder, which may not exist yet.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${file}`);
}

for (const [name, [size, layers]] of Object.entries(images)) write(name, draw(size, layers));
write('load.gif', encodeGif(60, playingFrames(60, 10), 8));
