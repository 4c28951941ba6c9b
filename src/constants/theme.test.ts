/*
 * Checks how colour texts are parsed and turned into style colours, what the dark theme contains,
 * and how a text style moves to another weight of its family. Expected values are mostly written
 * out as literals, so a change to a colour, face or size in the theme has to be made here as well.
 */
import { MD3DarkTheme } from 'react-native-paper';

import type { TextRole } from './theme';
import { AppTheme, HexColor, withWeight } from './theme';

describe('HexColor._getColorFromHex', () => {
  // The rows fix the parsing rules: "#" is dropped wherever it stands, six digits get FF in front
  // as opaque alpha, and any other length is read as it is, keeping the low 32 bits. So #123456789
  // becomes 0x23456789, and #FFF is 0x00000FFF, not white. The middle column added by `map` only
  // serves the test's title.
  it.each(
    (
      [
        ['#E37FDE', 0xffe37fde],
        ['#e37fde', 0xffe37fde],
        ['E37FDE', 0xffe37fde],
        ['##E37FDE', 0xffe37fde],
        ['E3#7F#DE', 0xffe37fde],
        ['#80FF0000', 0x80ff0000],
        ['#FFF', 0x00000fff],
        ['#123456789', 0x23456789],
        ['#FFFFFFFFFFFFFFFFFF', 0xffffffff],
      ] as const
    ).map(
      ([text, argb]) => [text, argb.toString(16).toUpperCase().padStart(8, '0'), argb] as const,
    ),
  )('reads %s as #%s', (text, _hex, argb) => {
    expect(HexColor._getColorFromHex(text)).toBe(argb);
  });

  // parseInt alone would read "12 456" as 0x12 and "-12345" as a negative number; both have to be
  // rejected here.
  it.each(['', '#', '##', '#GGGGGG', '#12 456', '#-12345'])(
    'rejects %j with a format error',
    (text) => {
      expect(() => HexColor._getColorFromHex(text)).toThrow(SyntaxError);
    },
  );
});

describe('HexColor', () => {
  // Alpha moves from the front to the back, as CSS wants it: 80 FF0000 becomes FF0000 80. Opaque
  // colours drop it, and #FFF has alpha 00, so it ends in 00.
  it.each([
    ['#E37FDE', '#E37FDE'],
    ['#858494', '#858494'],
    ['#80FF0000', '#FF000080'],
    ['#FFF', '#000FFF00'],
  ])('gives %s as the style colour %s', (text, css) => {
    expect(HexColor(text)).toBe(css);
  });
});

describe('AppTheme.darkTheme', () => {
  const theme = AppTheme.darkTheme();

  it('replaces the scheme roles and keeps the derived ones at the earlier standard colours', () => {
    expect(theme.dark).toBe(true);
    // Compares only the roles listed; others in the theme are not checked here.
    expect(theme.colors).toMatchObject({
      primary: '#E37FDE',
      onPrimary: '#000000',
      secondary: '#FFFFFF',
      onSecondary: '#000000',
      error: '#CF6679',
      onError: '#000000',
      background: '#121212',
      surface: '#121212',
      onSurface: '#FFFFFF',
      primaryContainer: '#BB86FC',
      surfaceTint: '#BB86FC',
      secondaryContainer: '#03DAC6',
      tertiary: '#03DAC6',
      pageBackground: '#111111',
      backgroundColor: '#1C1D21',
      card: '#23262F',
      disabled: '#858494',
      appBar: '#616161',
      ripple: '#FFFFFF3D',
    });
  });

  it.each<[TextRole, string, number]>([
    ['displayLarge', 'Raleway_500Medium', 15],
    ['displayMedium', 'Raleway_400Regular', 60],
    ['displaySmall', 'Raleway_600SemiBold', 40],
    ['headlineMedium', 'Raleway_400Regular', 24],
    ['headlineSmall', 'Raleway_700Bold', 20.5],
    ['titleLarge', 'Raleway_500Medium', 20],
    ['titleMedium', 'Raleway_400Regular', 15],
    ['titleSmall', 'Raleway_500Medium', 15],
    ['bodyLarge', 'Ubuntu_400Regular', 14],
    ['bodyMedium', 'Raleway_400Regular', 16],
    ['bodySmall', 'Raleway_400Regular', 12],
    ['labelLarge', 'Raleway_500Medium', 14],
    ['labelSmall', 'Raleway_400Regular', 10],
  ])(
    'sets %s in %s at %s, leaving line height and spacing to the face',
    (role, fontFamily, fontSize) => {
      // Full equality, so a line height or letter spacing left over from the base style would
      // fail.
      expect(theme.fonts[role]).toEqual({ fontFamily, fontSize, fontWeight: 'normal' });
    },
  );

  it.each<TextRole>(['headlineLarge', 'labelMedium'])('keeps the base style of %s', (role) => {
    expect(theme.fonts[role]).toEqual(MD3DarkTheme.fonts[role]);
  });

  it('takes each colour from the base style the table names', () => {
    // Gives each role a colour that spells its own name, so the result shows which role it was
    // taken from: displayLarge ends up with titleMedium's.
    const base = Object.fromEntries(
      Object.keys(theme.textColors).map((role) => [role, `colour of ${role}`]),
    ) as Record<TextRole, string>;
    const { textColors } = AppTheme._buildTextTheme(MD3DarkTheme.fonts, base);
    expect(textColors).toMatchObject({
      displayLarge: 'colour of titleMedium',
      titleSmall: 'colour of bodySmall',
      bodyLarge: 'colour of bodyLarge',
      headlineLarge: 'colour of headlineLarge',
    });
  });

  it('gives an equal theme on every call', () => {
    expect(AppTheme.darkTheme()).toEqual(theme);
  });
});

describe('withWeight', () => {
  const { fonts } = AppTheme.darkTheme();

  it.each([
    ['bodyLarge', 700, 'Ubuntu_700Bold'],
    ['labelLarge', 400, 'Raleway_400Regular'],
    ['bodyMedium', 900, 'Raleway_900Black'],
  ] as const)('moves %s to its face of weight %s, %s', (role, weight, fontFamily) => {
    // Only the face changes. The weight is part of the family name, so `fontWeight` stays normal:
    // bodyLarge at 700 goes from Ubuntu_400Regular to Ubuntu_700Bold and keeps its size of 14.
    expect(withWeight(fonts[role], weight)).toEqual({
      ...fonts[role],
      fontFamily,
      fontWeight: 'normal',
    });
  });

  it('rejects a weight the family has no face for', () => {
    // bodyLarge is set in Ubuntu, which has no 900 face here, whereas the same weight works for
    // bodyMedium in Raleway.
    expect(() => withWeight(fonts.bodyLarge, 900)).toThrow(RangeError);
  });
});
