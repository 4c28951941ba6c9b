// Writes the app's cut-down fonts into assets/fonts/. Run after changing the icons or upgrading a
// font package:
//   npx tsx tools/subsetFonts.ts
// - icons.ttf: only the Material Community glyphs the app draws (src/constants/icons.ts), in
//   place of the whole 1.3 MB icon font;
// - <face>.latin.woff2: each text face cut to the Latin scripts, for the web build; text outside
//   them still finds the face's whole file (src/constants/fonts.web.ts).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { latinRanges, shippedFaces } from '../src/constants/faceFiles';
import { iconGlyphs } from '../src/constants/iconGlyphs';

const root = join(__dirname, '..');
const out = join(root, 'assets', 'fonts');

function charactersOf(ranges: readonly (readonly [number, number])[]): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const iconFont = readFileSync(
    join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    ),
  );
  const icons = await subsetFont(
    iconFont,
    Object.values(iconGlyphs)
      .map((code) => String.fromCodePoint(code))
      .join(''),
    { targetFormat: 'sfnt' },
  );
  writeFileSync(join(out, 'icons.ttf'), icons);
  console.log(`icons.ttf: ${icons.length} bytes`);

  const latin = charactersOf(latinRanges);
  for (const { name, file } of shippedFaces) {
    const face = readFileSync(join(root, 'node_modules', file));
    const subset = await subsetFont(face, latin, { targetFormat: 'woff2', noHinting: true });
    writeFileSync(join(out, `${name}.latin.woff2`), subset);
    console.log(`${name}.latin.woff2: ${subset.length} bytes (from ${face.length})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
