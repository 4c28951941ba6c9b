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
  return renderSvg(readFileSync(join(sourceDir, `${name}.svg`), 'utf8'), height);
}

function renderSvg(svg: string, height: number): Bitmap {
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

// Phone icons, drawn at full size from the logo's artwork: its square background and its mark
// (everything on top). Shapes in the background colour (the eye) are holes in the mark.
const logo = readFileSync(join(sourceDir, 'logo.svg'), 'utf8');
const backgroundRect = /<rect width="200" height="200" fill="(#[0-9A-Fa-f]{6})"\/>/.exec(logo);
const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(logo)?.[1];
if (!backgroundRect || inner === undefined) {
  throw new Error('logo.svg: expected a 200 x 200 background rect inside <svg>');
}
const background = backgroundRect[1] ?? '';
const mark = inner.replace(backgroundRect[0], '');

function placed(content: string, scale: number): string {
  // Scaled about the centre of the head's ring, which sits at the middle of the square.
  const offset = 100 - 100 * scale;
  return `<g transform="translate(${offset} ${offset}) scale(${scale})">${content}</g>`;
}

function svgDocument(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">${body}</svg>`;
}

// White where the mark is, transparent elsewhere and in its holes: Android draws only the alpha
// of notification and themed icons.
function silhouette(scale: number): string {
  const masked = mark.replace(
    /(fill|stroke)="(#[0-9A-Fa-f]{6})"/g,
    (_, attribute, colour) =>
      `${attribute}="${colour.toLowerCase() === background.toLowerCase() ? '#000000' : '#FFFFFF'}"`,
  );
  return svgDocument(
    `<defs><mask id="mark">${placed(masked, scale)}</mask></defs>` +
      '<rect width="200" height="200" fill="#FFFFFF" mask="url(#mark)"/>',
  );
}

// The adaptive icon's launcher mask may cut everything outside the middle 66 of its 108 dp, a
// circle of radius 61 in the 200-unit artwork; the beak's tip lies 90 from the centre.
const adaptiveScale = 0.66;
const phoneIcons: readonly { fileName: string; svg: string; size: number }[] = [
  // iOS and the store listings: opaque, square; the system rounds the corners.
  {
    fileName: 'app_icon.png',
    svg: svgDocument(`<rect width="200" height="200" fill="${background}"/>${placed(mark, 0.82)}`),
    size: 1024,
  },
  // Android adaptive icon layers; the background layer is the logo's colour (app.config.ts).
  {
    fileName: 'app_icon_foreground.png',
    svg: svgDocument(placed(mark, adaptiveScale)),
    size: 1024,
  },
  { fileName: 'app_icon_monochrome.png', svg: silhouette(adaptiveScale), size: 1024 },
  // Android status-bar icon: white on transparent, 96 px (24 dp at xxxhdpi).
  { fileName: 'notification_icon.png', svg: silhouette(1), size: 96 },
];

for (const { fileName, svg, size } of phoneIcons) {
  const bitmap = renderSvg(svg, size);
  write(fileName, encodePng(bitmap), bitmap);
}
