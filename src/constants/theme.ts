import type { MD3Theme } from 'react-native-paper';
import { useTheme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { palette } from './palette';

type FontWeight = MD3Theme['fonts']['default']['fontWeight'];

/** The fifteen text roles of the Material 3 type scale. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

// Colour from a hexadecimal text. The value is 32-bit ARGB; the CSS form is what styles take.
function getColorFromHex(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) {
    throw new SyntaxError(`Invalid colour text: "${text}"`);
  }
  // BigInt keeps texts longer than 13 digits exact before the low 32 bits are taken.
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** CSS colour for a 32-bit ARGB value: "#RRGGBB" when opaque, else "#RRGGBBAA". */
function cssColorOfArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

export function HexColor(text: string): string {
  return cssColorOfArgb(getColorFromHex(text));
}
HexColor._getColorFromHex = getColorFromHex;

// Bundled faces, one font family per weight (loaded in the app root with useFonts).
const faces = {
  Raleway: {
    400: 'Raleway_400Regular',
    500: 'Raleway_500Medium',
    600: 'Raleway_600SemiBold',
    700: 'Raleway_700Bold',
    900: 'Raleway_900Black',
  },
  Ubuntu: {
    400: 'Ubuntu_400Regular',
    500: 'Ubuntu_500Medium',
    700: 'Ubuntu_700Bold',
  },
} as const;

type Family = keyof typeof faces;
type FaceWeight<F extends Family = Family> = keyof (typeof faces)[F];

/**
 * A text style of the app's text theme. The face carries the weight, so `fontWeight` stays
 * "normal": a numeric weight on a single-face family makes browsers and Android fake a bolder one.
 * Replaced roles leave line height and letter spacing to the face.
 */
export type AppTextStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
};

type AppTextTheme = Readonly<Record<TextRole, AppTextStyle>>;

function face<F extends Family>(family: F, size: number, weight?: FaceWeight<F>): AppTextStyle {
  const byWeight: Record<PropertyKey, string> = faces[family];
  return { fontFamily: byWeight[weight ?? 400], fontSize: size, fontWeight: 'normal' };
}

/**
 * The same style in another weight of its family. Screens use it for bold card texts:
 * `withWeight(theme.fonts.bodyLarge, 700)` gives Ubuntu Bold. Styles outside the bundled
 * families keep their family and take the numeric weight.
 */
export function withWeight(style: AppTextStyle, weight: 400 | 500 | 600 | 700 | 900): AppTextStyle {
  for (const family of Object.keys(faces) as Family[]) {
    const byWeight: Record<PropertyKey, string | undefined> = faces[family];
    if (Object.values(byWeight).includes(style.fontFamily)) {
      const fontFamily = byWeight[weight];
      if (fontFamily === undefined)
        throw new RangeError(`${family} has no face of weight ${weight}`);
      return { ...style, fontFamily, fontWeight: 'normal' };
    }
  }
  return { ...style, fontWeight: String(weight) as FontWeight };
}

type BaseTextTheme = Readonly<Record<TextRole, AppTextStyle>>;
type TextColors = Readonly<Record<TextRole, string>>;

// Role -> new style and the base role whose colour it takes. Roles left out keep the base style.
const replacedRoles: Partial<Record<TextRole, { style: AppTextStyle; colourOf: TextRole }>> = {
  displayLarge: { style: face('Raleway', 15, 500), colourOf: 'titleMedium' },
  displayMedium: { style: face('Raleway', 60), colourOf: 'displayMedium' },
  displaySmall: { style: face('Raleway', 40, 600), colourOf: 'displaySmall' },
  headlineMedium: { style: face('Raleway', 24), colourOf: 'headlineMedium' },
  headlineSmall: { style: face('Raleway', 20.5, 700), colourOf: 'headlineSmall' },
  titleLarge: { style: face('Raleway', 20, 500), colourOf: 'titleLarge' },
  titleMedium: { style: face('Raleway', 15), colourOf: 'titleMedium' },
  titleSmall: { style: face('Raleway', 15, 500), colourOf: 'bodySmall' },
  bodyLarge: { style: face('Ubuntu', 14), colourOf: 'bodyLarge' },
  bodyMedium: { style: face('Raleway', 16), colourOf: 'bodyMedium' },
  bodySmall: { style: face('Raleway', 12), colourOf: 'bodySmall' },
  labelLarge: { style: face('Raleway', 14, 500), colourOf: 'labelLarge' },
  labelSmall: { style: face('Raleway', 10), colourOf: 'labelSmall' },
};

const roles: readonly TextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

function buildTextTheme(
  base: BaseTextTheme,
  baseColors: TextColors,
): { fonts: AppTextTheme; textColors: TextColors } {
  const fonts = {} as Record<TextRole, AppTextStyle>;
  const textColors = {} as Record<TextRole, string>;
  for (const role of roles) {
    const replaced = replacedRoles[role];
    fonts[role] = replaced ? replaced.style : base[role];
    textColors[role] = baseColors[replaced ? replaced.colourOf : role];
  }
  return { fonts, textColors };
}

/** Colours of the app beyond the Material roles, each named for what it colours. */
type AppRoles = {
  /** Behind every screen, and the native splash and the web page before the first screen. */
  readonly pageBackground: string;
  /** The theme's background colour; nothing in this app shows it. */
  readonly backgroundColor: string;
  readonly canvas: string;
  readonly card: string;
  /** Secondary texts and dividers of the match page. */
  readonly disabled: string;
  /** Every section page's top bar. */
  readonly appBar: string;
  /** Pop-up menus' background; the app has none. */
  readonly menuBackground: string;
  /** Icons of the top bar and the drawer entries. */
  readonly icon: string;
  /** The tab indicator; the app has no tabs. */
  readonly indicator: string;
  /** Tap feedback of drawer entries, icon buttons and the back control. */
  readonly ripple: string;
  /** The drawer's entry of the page shown: its tint, under the primary colour's text and mark. */
  readonly drawerCurrent: string;
  /** The bar of the drawer's other entries: there, but not seen. */
  readonly drawerEntryBar: string;
  /** Texts and marks on the page and on the panels: titles, names, the loading-more ring. */
  readonly foreground: string;
  /** Texts that stand back: card labels, countdowns, the hit rate, the match status. */
  readonly foregroundMuted: string;
  /** Marks that only separate, such as the dash between two scores. */
  readonly foregroundFaint: string;
  /** The upper panel of tip cards and the group headers of the predictions list. */
  readonly panelUpper: string;
  /** The lower panel of tip cards and the rows of the predictions list. */
  readonly panelLower: string;
  /** The tip line, break-even chance and countdown of a tip card. */
  readonly tipAccent: string;
  /** A competition's name in the predictions list's group headers. */
  readonly competitionName: string;
  /** Team names and percentages on the match page. */
  readonly matchFigure: string;
  /** A tipster's prediction on the match page. */
  readonly tipsterPick: string;
  /** The native web view behind an HTML block: clear, so the page shows through as it loads. */
  readonly htmlViewBackground: string;
  /** The ring where an image of an HTML block is still loading. */
  readonly htmlImagePending: string;
  /** The first-load progress ring of each content screen. */
  readonly liveTipsProgress: string;
  readonly premiumTipsProgress: string;
  readonly aiTipsProgress: string;
  readonly predictionsProgress: string;
  /** The sport filter buttons: a chosen one is filled with its sport's colour. */
  readonly filterAll: string;
  readonly filterSoccer: string;
  readonly filterBasketball: string;
  readonly filterEsport: string;
  readonly filterChosenLabel: string;
  readonly filterIdle: string;
  readonly filterIdleLabel: string;
  readonly filterRipple: string;
};

/** Material's scheme as Paper has it, with the one role of the scheme that Paper leaves out. */
type SchemeColors = MD3Theme['colors'] & { readonly surfaceTint: string };

export type AppColors = SchemeColors & AppRoles;

const appRoles = {
  pageBackground: palette.night,
  backgroundColor: palette.graphite,
  canvas: palette.transparent,
  card: HexColor(palette.slate),
  disabled: HexColor(palette.lavenderGrey),
  appBar: palette.grey700,
  menuBackground: palette.black,
  icon: palette.white,
  indicator: palette.white,
  ripple: palette.white24,
  drawerCurrent: palette.orchid16,
  drawerEntryBar: palette.transparent,
  foreground: palette.white,
  foregroundMuted: palette.white70,
  foregroundFaint: palette.white30,
  panelUpper: HexColor(palette.charcoal),
  panelLower: HexColor(palette.iron),
  tipAccent: palette.orange200,
  competitionName: palette.yellow500,
  matchFigure: palette.amberA200,
  tipsterPick: palette.green500,
  htmlViewBackground: palette.transparent,
  htmlImagePending: palette.ash,
  liveTipsProgress: palette.red500,
  premiumTipsProgress: palette.green500,
  aiTipsProgress: palette.blue500,
  predictionsProgress: palette.red500,
  filterAll: palette.blue500,
  filterSoccer: palette.red500,
  filterBasketball: palette.green500,
  filterEsport: palette.purple500,
  filterChosenLabel: palette.white,
  filterIdle: palette.white,
  filterIdleLabel: palette.grey500,
  filterRipple: palette.black12,
} as const satisfies AppRoles;

// The Material roles the app replaces; the rest stay as the standard dark theme has them.
const schemeColors = {
  primary: HexColor(palette.orchid),
  onPrimary: palette.black,
  // Derived from the earlier standard primary and secondary, fixed before those were replaced.
  primaryContainer: palette.baselinePurple,
  surfaceTint: palette.baselinePurple,
  secondary: HexColor(palette.white),
  onSecondary: palette.black,
  secondaryContainer: palette.baselineTeal,
  tertiary: palette.baselineTeal,
  tertiaryContainer: palette.baselineTeal,
  error: palette.baselineError,
  onError: palette.black,
  background: palette.baselineSurface,
  onBackground: palette.white,
  surface: palette.baselineSurface,
  onSurface: palette.white,
  // Dialogs and the drawer dim what lies beneath; the standard light scrim would brighten this
  // dark page.
  backdrop: palette.black54,
} as const satisfies Partial<SchemeColors>;

export type AppThemeType = Omit<MD3Theme, 'colors' | 'fonts'> & {
  readonly colors: AppColors;
  readonly fonts: AppTextTheme & { readonly default: MD3Theme['fonts']['default'] };
  /**
   * Colour of each text role. Paper's fonts carry no colour (its components colour text by
   * role, onSurface: white here); a screen that wants a role's own colour reads it here.
   */
  readonly textColors: TextColors;
};

function darkTheme(): AppThemeType {
  const base = MD3DarkTheme;
  // The base text styles are all coloured with the standard dark theme's onSurface.
  const baseColors = Object.fromEntries(
    roles.map((role) => [role, base.colors.onSurface]),
  ) as TextColors;
  const { fonts, textColors } = buildTextTheme(base.fonts, baseColors);
  return {
    ...base,
    colors: { ...base.colors, ...schemeColors, ...appRoles } satisfies AppColors,
    fonts: { ...fonts, default: base.fonts.default },
    textColors,
  };
}

export const AppTheme = {
  darkTheme,
  _buildTextTheme: buildTextTheme,
};

/**
 * The app's theme, built once. The root installs it; components read it with `useAppTheme`, and
 * only what cannot call a hook reads it here: style sheets made at import, the HTML documents,
 * and the start-up fault page, which is drawn outside the root's provider. A file reads it one of
 * the two ways: where its components take the hook's theme, its style sheets hold no colour or
 * font of the theme.
 */
export const appTheme: AppThemeType = darkTheme();

function isAppTheme(theme: object): theme is AppThemeType {
  return 'textColors' in theme && 'colors' in theme && 'pageBackground' in Object(theme.colors);
}

/**
 * The theme the root installed. Outside its provider (the last-resort page drawn when the root
 * itself failed) Paper would hand out its own light theme: the app's one theme stands in.
 */
export function useAppTheme(): AppThemeType {
  const theme = useTheme();
  return isAppTheme(theme) ? theme : appTheme;
}
