import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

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
export function cssColorOfArgb(argb: number): string {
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
export type FaceWeight<F extends Family = Family> = keyof (typeof faces)[F];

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

export type AppTextTheme = Readonly<Record<TextRole, AppTextStyle>>;

function face<F extends Family>(family: F, size: number, weight?: FaceWeight<F>): AppTextStyle {
  const byWeight: Record<PropertyKey, string> = faces[family];
  return { fontFamily: byWeight[weight ?? 400] as string, fontSize: size, fontWeight: 'normal' };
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

const white = '#FFFFFF';
const black = '#000000';

/** Colours of the app beyond the Material roles. */
export type AppColors = MD3Theme['colors'] & {
  readonly pageBackground: string;
  readonly backgroundColor: string;
  readonly canvas: string;
  readonly card: string;
  readonly disabled: string;
  readonly appBar: string;
  readonly menuBackground: string;
  readonly icon: string;
  readonly indicator: string;
  readonly ripple: string;
};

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
    colors: {
      ...base.colors,
      primary: HexColor('#E37FDE'),
      onPrimary: black,
      // Derived from the earlier standard primary and secondary, fixed before those were replaced.
      primaryContainer: '#BB86FC',
      surfaceTint: '#BB86FC',
      secondary: HexColor('#FFFFFF'),
      onSecondary: black,
      secondaryContainer: '#03DAC6',
      tertiary: '#03DAC6',
      tertiaryContainer: '#03DAC6',
      error: '#CF6679',
      onError: black,
      background: '#121212',
      onBackground: white,
      surface: '#121212',
      onSurface: white,
      // Dialogs dim what lies beneath; the standard light scrim would brighten this dark page.
      backdrop: 'rgba(0, 0, 0, 0.54)',
      pageBackground: '#111111',
      backgroundColor: '#1C1D21',
      canvas: '#00000000',
      card: HexColor('#23262F'),
      disabled: HexColor('#858494'),
      appBar: '#616161',
      menuBackground: black,
      icon: white,
      indicator: white,
      ripple: cssColorOfArgb(0x3dffffff),
    } as AppColors,
    fonts: { ...fonts, default: base.fonts.default },
    textColors,
  };
}

export const AppTheme = {
  darkTheme,
  _buildTextTheme: buildTextTheme,
};
