import type { ImageSourcePropType } from 'react-native';
import { PixelRatio } from 'react-native';

// The densities each bundled image comes in (assets/images: name.png, name@2x.png, name@3x.png).
const SCALES = [1, 2, 3] as const;

/** The density of the screen's pixels the files cover best: 1, 2 or 3. */
export function fileScale(ratio: number): (typeof SCALES)[number] {
  return SCALES.reduce((best, scale) =>
    Math.abs(scale - ratio) < Math.abs(best - ratio) ? scale : best,
  );
}

/**
 * Web: the exported build names only an image's 1x file (`{ uri, width, height }`), though it
 * writes its @2x and @3x files beside it; a sharp screen would draw the 1x one blurred. This takes
 * the file of the screen's density, at the same size. A development server's address (a query,
 * not a file name) is left as it is.
 */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  const scale = fileScale(PixelRatio.get());
  if (scale === 1 || typeof source !== 'object' || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || !/^[^?#]*\.png$/.test(uri)) return source;
  return { ...source, uri: uri.replace(/\.png$/, `@${scale}x.png`) };
}
