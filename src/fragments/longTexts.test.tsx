// A record text of any length reaches a Text cut to what is shown of it: laying out one endless
// word blocked the app for seconds. Runs under the iOS and the Android presets.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeBackend } from '../testing/fakeBackend';
import { renderPredictionStack } from '../testing/predictionStack';
import { renderInApp } from '../testing/renderScreen';
import { SHOWN_TEXT_LIMIT } from './shared/text/shownText';
import { AiTipCard, LiveTipCard, PremiumTipCard } from './tipCard';

/**
 * Without a space there is no word end to break at. The capital matters: the match header turns
 * the status into upper case, and the pattern below looks for capitals alone.
 */
const word = 'W'.repeat(100_000);
const shownWord = `${word.slice(0, SHOWN_TEXT_LIMIT)}…`;

/** Every string a Text is given, and every accessibility label, of what is rendered. */
function renderedStrings(): string[] {
  // A Text's children may be one value or an array; wrapping and flattening brings both to one
  // list. Numbers and nested elements drop out.
  const texts = screen
    .UNSAFE_getAllByType(Text)
    .flatMap((node) => [node.props.children].flat())
    .filter((child): child is string => typeof child === 'string');
  // Empty props match every node, so labels are gathered from any component, under either of the
  // two names.
  const labels = screen
    .UNSAFE_queryAllByProps({})
    .flatMap((node) => [node.props.accessibilityLabel, node.props['aria-label']] as unknown[])
    .filter((label): label is string => typeof label === 'string');
  return [...texts, ...labels];
}

function expectBounded(): void {
  const strings = renderedStrings();
  // One letter more than the limit. A text cut properly has exactly the limit's run of W, which
  // the "…" then ends, so it does not match.
  const uncut = new RegExp(`W{${SHOWN_TEXT_LIMIT + 1}}`);
  // Offending texts are compared by their first 60 characters, so that a failure prints something
  // readable.
  expect(strings.filter((text) => uncut.test(text)).map((text) => text.slice(0, 60))).toEqual([]);
  // Without this a screen that showed none of the texts would pass. It looks for a part, not the
  // whole, as a percentage adds "%" after the "…".
  expect(strings.some((text) => text.includes(shownWord))).toBe(true);
}

const { latest } = fakeBackend();

describe('record texts of any length', () => {
  it.each<[string, ReactElement]>([
    [
      'a Live card',
      <LiveTipCard
        key="l"
        record={{ event: word, competition: word, tip: word, odd: 1.5, time: 0 }}
      />,
    ],
    [
      'a Premium card',
      <PremiumTipCard key="p" record={{ event: word, competition: word, tip: word }} />,
    ],
    [
      'an AI card',
      <AiTipCard key="a" record={{ event: word, competition: word, score: word, tip: word }} />,
    ],
  ])('%s shows each of them cut at the limit with "…"', (_, card) => {
    renderInApp(card);
    // Texts hidden from accessibility count as well, since they are still laid out.
    expect(screen.getAllByText(shownWord, { includeHiddenElements: true }).length).toBeGreaterThan(
      0,
    );
    expectBounded();
  });

  it('the match page shows each of them cut at the limit', async () => {
    await renderPredictionStack(() => null, {
      routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: '1' } }],
    });
    await latest().answer(
      JSON.stringify({
        country: word,
        tournament: word,
        status: word,
        hometeam: word,
        awayteam: word,
        homeform: word,
        awayform: word,
        homeperc: word,
        u2perc: word,
        preds: [[word, word]],
      }),
    );
    expect(screen.getAllByText(shownWord).length).toBeGreaterThan(0);
    expectBounded();
  });
});
