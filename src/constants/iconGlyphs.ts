/**
 * The Material Community glyphs the app draws, by name. assets/fonts/icons.ttf holds only these;
 * after a change here, run `npx tsx tools/subsetFonts.ts`.
 */
export const iconGlyphs = {
  'chevron-right': 0xf0142,
  home: 0xf02dc,
  medal: 0xf0987,
  menu: 0xf035c,
  monitor: 0xf0379,
  'share-variant': 0xf0497,
  soccer: 0xf04b8,
} as const;

export type IconName = keyof typeof iconGlyphs;
