// The text faces the app ships and the characters their web cuts hold: shared by the font loader
// and tools/subsetFonts.ts, which writes the cuts.

/**
 * The faces some screen uses, by font family name (theme.ts). Raleway 600 and Ubuntu 500 are in
 * the theme's tables but no screen sets text in them, so they are not shipped: add them here and
 * in fonts.ts / fonts.web.ts when one does.
 */
export const shippedFaces = [
  {
    name: 'Raleway_400Regular',
    file: '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
  },
  { name: 'Raleway_500Medium', file: '@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf' },
  { name: 'Raleway_700Bold', file: '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf' },
  { name: 'Raleway_900Black', file: '@expo-google-fonts/raleway/900Black/Raleway_900Black.ttf' },
  { name: 'Ubuntu_400Regular', file: '@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf' },
  { name: 'Ubuntu_700Bold', file: '@expo-google-fonts/ubuntu/700Bold/Ubuntu_700Bold.ttf' },
] as const;

export type FaceName = (typeof shippedFaces)[number]['name'];

type Range = readonly [first: number, last: number];

/** Latin scripts, their diacritics and the usual punctuation, currency and arrows. */
export const latinRanges: readonly Range[] = [
  [0x0000, 0x024f],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0300, 0x036f],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2113, 0x2113],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const LAST_CODE_POINT = 0x10ffff;

/** Every code point outside the given sorted, disjoint ranges. */
export function complementOf(ranges: readonly Range[]): Range[] {
  const rest: Range[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) rest.push([next, first - 1]);
    next = Math.max(next, last + 1);
  }
  if (next <= LAST_CODE_POINT) rest.push([next, LAST_CODE_POINT]);
  return rest;
}

/** A CSS unicode-range value ("U+0-24F, U+2BB-2BC, ..."). */
export function unicodeRange(ranges: readonly Range[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
