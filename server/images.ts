// Placeholder artwork drawn on the fly: flags and team crests stand in for the images the real
// proxy would fetch upstream; the banner illustrates the demo ad.

import { PNG } from 'pngjs';

import { createRandom, hashText } from './random';

type Rgba = readonly [number, number, number, number];

function paint(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const offset = (y * width + x) * 4;
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      png.data[offset] = r;
      png.data[offset + 1] = g;
      png.data[offset + 2] = b;
      png.data[offset + 3] = a;
    }
  }
  return PNG.sync.write(png);
}

function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const m = lightness - chroma / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}

function mix(under: Rgba, over: Rgba, amount: number): Rgba {
  const t = Math.max(0, Math.min(1, amount));
  return [
    Math.round(under[0] + (over[0] - under[0]) * t),
    Math.round(under[1] + (over[1] - under[1]) * t),
    Math.round(under[2] + (over[2] - under[2]) * t),
    Math.round(under[3] + (over[3] - under[3]) * t),
  ];
}

const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

// Three horizontal bands whose colours follow from the flag's name.
export function flagPng(name: string): Buffer {
  const random = createRandom(hashText(`flag:${name}`));
  const base = random.int(0, 359);
  const bands = [0, 1, 2].map((band) =>
    hsl(base + band * random.int(70, 150), 0.7, 0.35 + random.next() * 0.35),
  );
  return paint(60, 40, (_, y) => bands[Math.min(2, Math.floor(y / (40 / 3)))] ?? WHITE);
}

// A round crest: a coloured disc with a white ring and one simple pattern, on a clear background.
export function teamLogoPng(teamId: number): Buffer {
  const random = createRandom(hashText(`team:${teamId}`));
  const hue = random.int(0, 359);
  const field = hsl(hue, 0.65, 0.42);
  const accent = hsl(hue + 180, 0.6, 0.6);
  const pattern = random.int(0, 2);
  const size = 120;
  const centre = size / 2;
  return paint(size, size, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre);
    const inPattern =
      pattern === 0
        ? Math.floor(x / 15) % 2 === 0 // stripes
        : pattern === 1
          ? Math.abs(x - y) < 14 // sash
          : Math.abs(y - centre - Math.abs(x - centre) * 0.6) < 9; // chevron
    const inside = distance < 44 ? (inPattern ? accent : field) : distance < 50 ? WHITE : field;
    // One pixel of soft edge so the disc does not look jagged.
    return mix(CLEAR, inside, 56 - distance);
  });
}

let banner: Buffer | undefined;

// A wide banner for the ad: a diagonal gradient with a few light circles. Drawn once.
export function bannerPng(): Buffer {
  banner ??= drawBanner();
  return banner;
}

function drawBanner(): Buffer {
  const width = 600;
  const height = 200;
  const from = hsl(300, 0.55, 0.45);
  const to = hsl(30, 0.85, 0.55);
  const circles = [
    [90, 60, 40],
    [480, 140, 70],
    [300, 30, 25],
  ] as const;
  return paint(width, height, (x, y) => {
    const background = mix(from, to, (x / width + y / height) / 2);
    const glow = circles.some(([cx, cy, r]) => Math.hypot(x - cx, y - cy) < r);
    return glow ? mix(background, WHITE, 0.25) : background;
  });
}
