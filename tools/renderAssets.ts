// Renders the hand-drawn SVG sources in assets/src to the images the app ships in assets/images.
// Run: npx tsx tools/renderAssets.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const sourceDir = join(__dirname, '..', 'assets', 'src');
const outputDir = join(__dirname, '..', 'assets', 'images');

// Height at which each image is laid out (logical pixels); React Native picks @2x/@3x by screen density.
const icons: readonly { name: string; height: number }[] = [
  { name: 'logo', height: 200 },
  { name: 'h33', height: 25 },
  { name: 'success', height: 20 },
  { name: 'failure', height: 20 },
  { name: 'pending', height: 20 },
  { name: 'h31', height: 20 },
  { name: 'v18', height: 20 },
];
const scales = [1, 2, 3] as const;

// The drawer header is stretched over its area anyway, so one large JPEG serves every density.
const drawerHeader = { name: 'nav_drawer_header', height: 480, quality: 88 };

type Bitmap = { width: number; height: number; data: Buffer };

function render(name: string, height: number): Bitmap {
  const svg = readFileSync(join(sourceDir, `${name}.svg`));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'height', value: height },
    // No text in the artwork; skipping system fonts keeps the output independent of the machine.
    font: { loadSystemFonts: false },
  });
  // resvg's raw pixels are premultiplied; its PNG is not, so read that back.
  const decoded = PNG.sync.read(resvg.render().asPng());
  return { width: decoded.width, height: decoded.height, data: decoded.data };
}

function isOpaque(bitmap: Bitmap): boolean {
  for (let i = 3; i < bitmap.data.length; i += 4) {
    if (bitmap.data[i] !== 255) return false;
  }
  return true;
}

function encodePng(bitmap: Bitmap): Buffer {
  const png = new PNG({ width: bitmap.width, height: bitmap.height });
  bitmap.data.copy(png.data);
  // Opaque artwork drops its alpha channel: a quarter fewer bytes to store.
  return PNG.sync.write(png, {
    colorType: isOpaque(bitmap) ? 2 : 6,
    inputHasAlpha: true,
    deflateLevel: 9,
  });
}

function write(fileName: string, bytes: Buffer, bitmap: Bitmap): void {
  writeFileSync(join(outputDir, fileName), bytes);
  console.log(`${fileName}  ${bitmap.width}x${bitmap.height}  ${bytes.length} bytes`);
}

for (const { name, height } of icons) {
  for (const scale of scales) {
    const bitmap = render(name, height * scale);
    const fileName = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
    write(fileName, encodePng(bitmap), bitmap);
  }
}

const header = render(drawerHeader.name, drawerHeader.height);
write(`${drawerHeader.name}.jpg`, jpeg.encode(header, drawerHeader.quality).data, header);
