/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font assets through require() */
import { Asset } from 'expo-asset';
import { useInsertionEffect } from 'react';

import type { FaceName } from './faceFiles';
import { complementOf, latinRanges, unicodeRange } from './faceFiles';

// Each face in two files: its Latin cut (tools/subsetFonts.ts) and the whole face for any other
// text. The browser fetches a file only once a text on screen needs a character of its range,
// so faces no visible text uses cost nothing and Latin text never needs the whole face.
const files: Record<FaceName, { readonly latin: number; readonly whole: number }> = {
  Raleway_400Regular: {
    latin: require('../../assets/fonts/Raleway_400Regular.latin.woff2'),
    whole: require('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
  },
  Raleway_500Medium: {
    latin: require('../../assets/fonts/Raleway_500Medium.latin.woff2'),
    whole: require('@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf'),
  },
  Raleway_700Bold: {
    latin: require('../../assets/fonts/Raleway_700Bold.latin.woff2'),
    whole: require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  },
  Raleway_900Black: {
    latin: require('../../assets/fonts/Raleway_900Black.latin.woff2'),
    whole: require('@expo-google-fonts/raleway/900Black/Raleway_900Black.ttf'),
  },
  Ubuntu_400Regular: {
    latin: require('../../assets/fonts/Ubuntu_400Regular.latin.woff2'),
    whole: require('@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf'),
  },
  Ubuntu_700Bold: {
    latin: require('../../assets/fonts/Ubuntu_700Bold.latin.woff2'),
    whole: require('@expo-google-fonts/ubuntu/700Bold/Ubuntu_700Bold.ttf'),
  },
};

const latin = unicodeRange(latinRanges);
const rest = unicodeRange(complementOf(latinRanges));

/** @font-face rules for every shipped face; `url` gives a bundled file's address. */
export function fontFaceRules(url: (module: number) => string): string {
  return Object.entries(files)
    .flatMap(([family, face]) => [
      // Text shows in the system face until its face has loaded, then redraws.
      `@font-face{font-family:"${family}";src:url("${url(face.latin)}") format("woff2");font-display:swap;unicode-range:${latin}}`,
      `@font-face{font-family:"${family}";src:url("${url(face.whole)}") format("truetype");font-display:swap;unicode-range:${rest}}`,
    ])
    .join('\n');
}

let registered = false;

/** Declares the faces to the page once; nothing is downloaded until a text uses one. */
export function useAppFonts(): void {
  useInsertionEffect(() => {
    if (registered) return;
    registered = true;
    const style = document.createElement('style');
    style.id = 'corvalo-fonts';
    style.textContent = fontFaceRules((module) => Asset.fromModule(module).uri);
    document.head.appendChild(style);
  }, []);
}
