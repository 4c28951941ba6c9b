/*
 * Checks the theme's colour parsing, its text styles and the contrast of the colour pairs the
 * screens use. The helpers in the middle turn colour texts into numbers: `contrast` blends a
 * colour over its background and compares luminances, while `seenAs` reads a rendered text's
 * colour and climbs its ancestors for the background. The contrast table works on the theme object
 * alone; the later table renders screens, answers their requests and compares what is found with
 * colours written out as literals, so a palette change has to be repeated here. The last groups
 * check fonts and weights without rendering.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MD3DarkTheme } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { PredictionFragment } from '../fragments/predictionFragment';
import { LiveTipCard } from '../fragments/tipCard';
import { documentOptions } from '../html/rendererStyle';
import { SectionPage } from '../pages/sectionPage';
import { fakeBackend } from '../testing/fakeBackend';
import { matchDetails } from '../testing/fixtures';
import { renderPredictionStack } from '../testing/predictionStack';
import { renderInApp } from '../testing/renderScreen';
import type { AppColors, TextRole } from './theme';
import { AppTheme, appTheme, HexColor, withWeight } from './theme';

/**
 * Taken once at module level because the rows of the screen table further down close over it and
 * call it later, inside their tests.
 */
const { lastRequest } = fakeBackend();

describe('HexColor._getColorFromHex', () => {
  // The `map` adds a padded hex column that only serves the test title. Just six digits get the FF
  // alpha: "#FFF" is not expanded and reads as 00000FFF, while nine digits lose their highest one,
  // so 123456789 becomes 23456789.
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
    // The parser masks a BigInt, so the result is never negative: FFE37FDE is 4293099486, where
    // the same mask on plain numbers would give a negative value.
    expect(HexColor._getColorFromHex(text)).toBe(argb);
  });

  // The first three hold no digit once "#" is stripped. The others are six characters long by
  // then, so they get the FF prefix first and still fail on the letter G, the space or the minus
  // sign.
  it.each(['', '#', '##', '#GGGGGG', '#12 456', '#-12345'])(
    'rejects %j with a format error',
    (text) => {
      expect(() => HexColor._getColorFromHex(text)).toThrow(SyntaxError);
    },
  );
});

describe('HexColor', () => {
  // Input has alpha first, CSS has it last: 80FF0000 becomes FF0000 followed by 80. "#FFF" is the
  // value 00000FFF, whose alpha is 00, so its style colour is fully transparent.
  it.each([
    ['#E37FDE', '#E37FDE'],
    ['#858494', '#858494'],
    ['#80FF0000', '#FF000080'],
    ['#FFF', '#000FFF00'],
  ])('gives %s as the style colour %s', (text, css) => {
    expect(HexColor(text)).toBe(css);
  });
});

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 100. Blended colours may hold fractions.
 */
type Rgba = readonly [number, number, number, number];

// "#RRGGBB", "#RRGGBBAA" or "rgb(a)(r, g, b[, a])"; alpha in hundredths, as near as a person tells.
function rgba(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    // Without an alpha pair the fourth group is undefined and counts as FF, which is opaque.
    const [r, g, b, a = 'FF'] = hex.slice(1).map((digits) => digits ?? 'FF');
    // Only index 3 is rescaled: B3 is 179, and 179 / 255 rounds to 70, the same alpha that
    // "rgba(255, 255, 255, 0.7)" gives below.
    return [r, g, b, a]
      .map((digits) => parseInt(digits!, 16))
      .map((value, index) =>
        index === 3 ? Math.round((value / 255) * 100) : value,
      ) as unknown as Rgba;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(colour);
  // Named colours such as "transparent" end here too, so a caller gets an error and not a wrong
  // number.
  if (!fn) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a = 1] = fn[1]!.split(',').map(Number);
  return [r!, g!, b!, Math.round(a * 100)];
}

// The colour a person sees: `colour` laid over the opaque `behind`.
function over(colour: string, behind: string): Rgba {
  const [r, g, b, a] = rgba(colour);
  const under = rgba(behind);
  // Alpha is in hundredths, hence the division by 100. White at 70 over #222222 (34 per channel)
  // gives (255 * 70 + 34 * 30) / 100 = 188.7.
  const mix = (top: number, bottom: number) => (top * a + bottom * (100 - a)) / 100;
  return [mix(r, under[0]), mix(g, under[1]), mix(b, under[2]), 100];
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Alpha is ignored, so a
 * translucent colour must go through `over` first.
 */
function luminance([r, g, b]: Rgba): number {
  const linear = (v: number) => {
    const s = v / 255;
    // Dark channels, up to 10 of 255, take the straight part of the sRGB curve; the rest take the
    // power part.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(colour: string, behind: string): number {
  // Sorting puts the lighter one first, so the ratio is at least 1 whichever side is lighter.
  // Black against white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(over(colour, behind)), luminance(rgba(behind))].sort(
    (x, y) => y - x,
  );
  return (light! + 0.05) / (dark! + 0.05);
}

// WCAG AA: 4.5 for text of these sizes, 3 for marks a person must make out.
const TEXT = 4.5;
const MARK = 3;

/**
 * Keeps only the colour keys whose value is a string. Paper's `elevation` is an object of colours,
 * so naming it in the table is a type error.
 */
type ColourRole = {
  [K in keyof AppColors]: AppColors[K] extends string ? K : never;
}[keyof AppColors];

describe('the roles the screens pair', () => {
  const { colors } = appTheme;

  it.each<[string, ColourRole, ColourRole, number]>([
    ['tip card titles', 'foreground', 'panelUpper', TEXT],
    ['tip card labels', 'foregroundMuted', 'panelUpper', TEXT],
    ['break-even chance and countdown', 'tipAccent', 'panelUpper', TEXT],
    ['tip line', 'tipAccent', 'panelLower', TEXT],
    ['competition of a group header', 'competitionName', 'panelUpper', TEXT],
    ['match of a predictions row', 'foreground', 'panelLower', TEXT],
    ['countdown of a predictions row', 'foregroundMuted', 'panelLower', TEXT],
    ['"No data available", headings and scores', 'foreground', 'pageBackground', TEXT],
    ['hit rate, match status and statistics', 'foregroundMuted', 'pageBackground', TEXT],
    ['team names and percentages', 'matchFigure', 'pageBackground', TEXT],
    ["tipsters' predictions", 'tipsterPick', 'pageBackground', TEXT],
    ['date line and team forms', 'disabled', 'pageBackground', TEXT],
    ['links in the ad and the statistics', 'primary', 'pageBackground', TEXT],
    ['top bar title', 'foreground', 'appBar', TEXT],
    ['drawer entries', 'onSurface', 'surface', TEXT],
    ['the web refresh button', 'onPrimary', 'primary', TEXT],
    ['Live Tips ring', 'liveTipsProgress', 'pageBackground', MARK],
    ['Premium Tips ring', 'premiumTipsProgress', 'pageBackground', MARK],
    ['AI Tips ring', 'aiTipsProgress', 'pageBackground', MARK],
    ['predictions ring', 'predictionsProgress', 'pageBackground', MARK],
    ['loading-more ring', 'foreground', 'pageBackground', MARK],
    ['dividers of the match page', 'disabled', 'pageBackground', MARK],
    ['ring of an image loading in an HTML block', 'htmlImagePending', 'pageBackground', MARK],
    ['top bar and drawer icons', 'icon', 'appBar', MARK],
    ['share icon of a tip card', 'foregroundMuted', 'panelLower', MARK],
  ])('%s: %s on %s stands out enough', (_what, colour, behind, minimum) => {
    // A translucent role such as `foregroundMuted` is judged as blended over its own background,
    // so one role can pass on one panel and fail on another.
    expect(contrast(colors[colour], colors[behind])).toBeGreaterThanOrEqual(minimum);
  });
});

/** The colour of a shown text and the first opaque colour behind it. */
function seenAs(node: ReactTestInstance): { colour: Rgba; behind: Rgba } {
  // A style may be a nested array; flattening gives the value that wins.
  const colour = StyleSheet.flatten(node.props.style)?.color;
  let behind: unknown;
  // The search starts at the text itself and stops at the nearest opaque background. Translucent
  // ones on the way are passed over, not blended in.
  for (let at: ReactTestInstance | null = node; at && behind === undefined; at = at.parent) {
    const background = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof background === 'string' && rgba(background)[3] === 100) behind = background;
  }
  // A text without a colour of its own, or with no opaque ancestor, fails with its content named,
  // so the comparison never runs on undefined.
  if (typeof colour !== 'string' || typeof behind !== 'string') {
    throw new Error(`no colour for ${String(node.props.children)}`);
  }
  // Both go through `rgba`, so hex and `rgba()` spellings of one colour compare equal.
  return { colour: rgba(colour), behind: rgba(behind) };
}

/**
 * Lets the query also find elements that are hidden from accessibility.
 */
const shown = { includeHiddenElements: true } as const;

/**
 * One record is enough: its competition and its event are the two texts looked up on the list.
 */
const twoMatches = JSON.stringify([
  { id: 1, competitionId: 8, competition: 'Eight', competitionFlag: 'y', event: 'C vs D' },
]);

/**
 * Set here because the expected text "Albion, Cup" depends on it.
 */
const match = JSON.stringify({ ...matchDetails, tournament: 'Cup' });

// Where the layout fixes a colour, what a person sees there: the text's colour and the one behind.
describe('the fixed colours where they show', () => {
  it.each<[string, () => Promise<unknown>, [text: string, colour: string, behind: string][]]>([
    [
      'a tip card',
      async () =>
        renderInApp(
          <LiveTipCard record={{ event: 'Harbour v Valley', competition: 'Cup', tip: 'Over' }} />,
        ),
      [
        ['Harbour v Valley', '#FFFFFF', '#222222'],
        ['Competition: Cup', '#FFFFFFB3', '#222222'],
        ['Over', '#FFCC80', '#444444'],
      ],
    ],
    [
      'the predictions list',
      async () => {
        // Rendering comes first: the request answered on the next line is made by the rendered
        // screen.
        await renderPredictionStack(PredictionFragment);
        await lastRequest('/mobile/prediction.php').answer(twoMatches);
      },
      [
        ['Eight', '#FFEB3B', '#222222'],
        ['C vs D', '#FFFFFF', '#444444'],
      ],
    ],
    [
      'the match page',
      async () => {
        // The stack starts with the details route on top of the list route, and the match id is
        // passed as a string.
        await renderPredictionStack(() => null, {
          routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: '7' } }],
        });
        await lastRequest('/mobile/predictiondetails.php').answer(match);
      },
      [
        ['Albion, Cup', '#FFFFFF', '#111111'],
        ['01 January 1970 12:00 AM', '#858494', '#111111'],
        ['NOT STARTED', '#FFFFFFB3', '#111111'],
        ['Harbour FC', '#FFD740', '#111111'],
        ['WWDLW', '#858494', '#111111'],
        ['Win Rate', '#FFFFFF', '#111111'],
        ['45%', '#FFD740', '#111111'],
        ['Ann', '#FFFFFF', '#111111'],
        ['1X', '#4CAF50', '#111111'],
      ],
    ],
    [
      'a section page',
      () =>
        renderPredictionStack(() => (
          <SectionPage title="Live Tips">
            <Text>body</Text>
          </SectionPage>
        )),
      [['Live Tips', '#FFFFFF', '#616161']],
    ],
  ])('%s', async (_where, show, texts) => {
    await show();
    for (const [text, colour, behind] of texts) {
      // The text is part of the compared pair only so that a failure shows which one was wrong.
      // `getByText` itself throws when no element or more than one matches.
      expect([text, seenAs(screen.getByText(text, shown))]).toEqual([
        text,
        { colour: rgba(colour), behind: rgba(behind) },
      ]);
    }
  });

  it('paints the web page, before the app has loaded, in the colour of the page it shows', () => {
    const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    // Only the first style block is searched.
    const style = page.slice(page.indexOf('<style'), page.indexOf('</style>'));
    // The document itself and the splash painted over it.
    const backgrounds = [...style.matchAll(/background-color:\s*([^;]+);/g)].map((m) => m[1]);
    const { pageBackground } = appTheme.colors;
    // The list must match in count and spelling: a third `background-color` in that block, or the
    // same colour written another way, fails.
    expect(backgrounds).toEqual([pageBackground, pageBackground]);
  });

  it('gives the HTML documents the page behind them and the primary colour for links', () => {
    // The text colour is the standard dark theme's `onSurface`, not the white the app puts in that
    // role. Options not named here are left unchecked.
    expect(documentOptions('<p>x</p>', undefined)).toMatchObject({
      textColor: MD3DarkTheme.colors.onSurface,
      linkColor: '#E37FDE',
      backgroundColor: '#111111',
    });
  });
});

describe('AppTheme.darkTheme', () => {
  const theme = AppTheme.darkTheme();

  // These are the thirteen roles that the theme replaces; the other two are checked in the next
  // test.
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
      // `toEqual` compares the whole style, so a line height or letter spacing left over from the
      // base would fail.
      expect(theme.fonts[role]).toEqual({ fontFamily, fontSize, fontWeight: 'normal' });
    },
  );

  it.each<TextRole>(['headlineLarge', 'labelMedium'])('keeps the base style of %s', (role) => {
    expect(theme.fonts[role]).toEqual(MD3DarkTheme.fonts[role]);
  });

  it('takes each colour from the base style the table names', () => {
    // Each role gets a distinct made-up colour. In the real theme the base colours are all the
    // same, so a role taking the wrong one would go unnoticed.
    const base = Object.fromEntries(
      Object.keys(theme.textColors).map((role) => [role, `colour of ${role}`]),
    ) as Record<TextRole, string>;
    const { textColors } = AppTheme._buildTextTheme(MD3DarkTheme.fonts, base);
    // `displayLarge` and `titleSmall` borrow from another role, `bodyLarge` names itself, and
    // `headlineLarge` has no replacement and so keeps its own.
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
    // The family is found from the current face name, so `labelLarge` goes from Raleway 500 to 400
    // with its size kept. The weight stays "normal" because the new face carries it.
    expect(withWeight(fonts[role], weight)).toEqual({
      ...fonts[role],
      fontFamily,
      fontWeight: 'normal',
    });
  });

  it('rejects a weight the family has no face for', () => {
    // Ubuntu is bundled in 400, 500 and 700 only, while Raleway has a 900 face, as the table above
    // uses.
    expect(() => withWeight(fonts.bodyLarge, 900)).toThrow(RangeError);
  });
});
