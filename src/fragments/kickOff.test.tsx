/*
 * Renders the predictions list and then the match page from one made-up match record, under a
 * fixed clock, and checks how the kick-off, the countdown or status, the score and the calendar
 * offer are written. A table of cases gives the clock and the kick-off as local date parts beside
 * the lines expected, and the whole table runs once per time zone. A test answers the list's
 * request, reads its row and unmounts it, then opens the match page, answers that request and
 * reads the header and the score column.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackend } from '../testing/fakeBackend';
import { renderPredictionStack } from '../testing/predictionStack';
import { shownTexts } from '../testing/renderScreen';
import { PredictionFragment } from './predictionFragment';
import { ScreenClock } from './shared/text/screenClock';

const { lastRequest } = fakeBackend();

/** A wall-clock time in the zone the test runs in: day of December 2026, hour, minute. */
type Local = readonly [day: number, hour: number, minute: number];
/**
 * Months count from 0, so 11 is December. The parts are read in the zone in force at the call: one
 * tuple is a different instant in each zone but the same wall-clock time, so the expected texts
 * hold for both. Call it inside a test, once the zone is set, not while the table is built.
 */
const at = ([day, hour, minute]: Local) => new Date(2026, 11, day, hour, minute).getTime();

type Case = {
  now: Local;
  /**
   * Left out, the record has no time: the list row has no kick-off lines, and the header is left
   * with the status or one dash.
   */
  kickOff?: Local;
  status?: string;
  /** The prediction row's lines under its event. */
  row: string[];
  /** The match header's lines between the competition and the teams. */
  header: string[];
  /**
   * The score column's texts joined by spaces: "1 - 0" is three of them, the two figures and the
   * dash between.
   */
  score: string;
};

// 24 December 2026 is a Thursday. Scores are 1 and 0 throughout.
const cases: [string, Case][] = [
  [
    'later today',
    {
      now: [24, 18, 0],
      kickOff: [24, 20, 45],
      status: 'Not started',
      row: ['Today 08:45 PM', 'Starts in 2 h 45 min'],
      // One status line: the backend's, where it sends one.
      header: ['24 December 2026 08:45 PM', 'NOT STARTED'],
      score: 'Today 08:45 PM',
    },
  ],
  [
    'tomorrow',
    {
      now: [24, 18, 0],
      kickOff: [25, 20, 45],
      row: ['Tomorrow 08:45 PM', 'Starts in 1 d 2 h'],
      header: ['25 December 2026 08:45 PM', 'Starts in 1 d 2 h'],
      score: 'Tomorrow 08:45 PM',
    },
  ],
  [
    'later than tomorrow',
    {
      now: [24, 18, 0],
      kickOff: [26, 20, 45],
      row: ['Sat 26 Dec 08:45 PM', 'Starts in 2 d 2 h'],
      header: ['26 December 2026 08:45 PM', 'Starts in 2 d 2 h'],
      score: 'Sat 26 Dec 08:45 PM',
    },
  ],
  [
    'just past midnight, from just before it',
    {
      now: [24, 23, 50],
      kickOff: [25, 0, 10],
      row: ['Tomorrow 12:10 AM', 'Starts in 20 min'],
      header: ['25 December 2026 12:10 AM', 'Starts in 20 min'],
      score: 'Tomorrow 12:10 AM',
    },
  ],
  [
    'just before midnight, from just after the day began',
    {
      now: [24, 0, 1],
      kickOff: [24, 23, 59],
      row: ['Today 11:59 PM', 'Starts in 23 h 58 min'],
      header: ['24 December 2026 11:59 PM', 'Starts in 23 h 58 min'],
      score: 'Today 11:59 PM',
    },
  ],
  [
    'begun yesterday, before midnight',
    {
      now: [25, 0, 5],
      kickOff: [24, 23, 55],
      status: 'live',
      row: ['Thu 24 Dec 11:55 PM', 'Started'],
      header: ['24 December 2026 11:55 PM', 'LIVE'],
      score: '1 - 0',
    },
  ],
  [
    'postponed, its time gone by',
    {
      now: [24, 18, 0],
      kickOff: [24, 15, 0],
      status: 'PostPoned',
      row: ['Today 03:00 PM', 'Started'],
      header: ['24 December 2026 03:00 PM', 'POSTPONED'],
      score: 'Today 03:00 PM',
    },
  ],
  [
    'cancelled, its time still ahead',
    {
      now: [24, 18, 0],
      kickOff: [25, 20, 45],
      status: 'Cancelled',
      // The list's record has no status: it keeps its countdown.
      row: ['Tomorrow 08:45 PM', 'Starts in 1 d 2 h'],
      header: ['25 December 2026 08:45 PM', 'CANCELLED'],
      score: 'Tomorrow 08:45 PM',
    },
  ],
  [
    'abandoned while under way',
    {
      now: [24, 18, 0],
      kickOff: [24, 17, 0],
      status: 'Match abandoned',
      row: ['Today 05:00 PM', 'Started'],
      header: ['24 December 2026 05:00 PM', 'MATCH ABANDONED'],
      score: '1 - 0',
    },
  ],
  [
    'over',
    {
      now: [24, 18, 0],
      kickOff: [24, 15, 0],
      status: 'Ended',
      row: ['Today 03:00 PM', 'Started'],
      header: ['24 December 2026 03:00 PM', 'ENDED'],
      score: '1 - 0',
    },
  ],
  [
    'postponed, without a time',
    { now: [24, 18, 0], status: 'postponed', row: [], header: ['POSTPONED'], score: '-' },
  ],
  ['without time or status', { now: [24, 18, 0], row: [], header: ['-'], score: '1 - 0' }],
];

describe.each(['UTC', 'America/Los_Angeles'])('kick-off in the time zone %s', (zone) => {
  beforeAll(() => {
    // Set in a hook, not in the describe body: the bodies for both zones run while the tests are
    // collected, so the last zone would hold for all.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = 'UTC';
  });
  afterEach(() => jest.restoreAllMocks());

  // The record carries seconds where `at` gives milliseconds, hence the division. A missing
  // kick-off or status leaves its key out altogether rather than sending null.
  const record = ({ kickOff, status }: Case) => ({
    id: 5,
    event: 'Harbour FC vs Valley United',
    hometeam: 'Harbour FC',
    awayteam: 'Valley United',
    country: 'Albion',
    tournament: 'Cup',
    hscore: 1,
    ascore: 0,
    preds: [],
    ...(kickOff && { time: at(kickOff) / 1000 }),
    ...(status !== undefined && { status }),
  });

  it.each(cases)('%s', async (_case, expected) => {
    // Fixed before the first render, and it holds for both screens. "later today" runs from 18:00
    // to 20:45, which gives "Starts in 2 h 45 min". Dates built from parts, as in `at`, are not
    // affected.
    jest.spyOn(Date, 'now').mockReturnValue(at(expected.now));

    await renderPredictionStack(() => (
      <ScreenClock>
        <PredictionFragment />
      </ScreenClock>
    ));
    // The list is answered with an array of records, the match page further down with the bare
    // record.
    await lastRequest('prediction.php').answer(JSON.stringify([record(expected)]));
    // Throws unless there is exactly one row. The lines inside it are queried without throwing, so
    // a case without a kick-off compares an empty list.
    const row = screen.getByTestId('prediction-item');
    expect(
      within(row)
        .queryAllByTestId('prediction-kick-off')
        .map((line) => line.props.children),
    ).toEqual(expected.row);
    // The list goes before the match page is rendered, so that the queries below find the page's
    // texts alone.
    screen.unmount();

    // The match page opens on top of the list's route, which draws nothing here; `matchId` is the
    // record's id 5 as a string.
    await renderPredictionStack(() => null, {
      routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: '5' } }],
    });
    await lastRequest('predictiondetails.php').answer(JSON.stringify(record(expected)));
    const texts = shownTexts();
    // Offered while the kick-off lies ahead of a match not put off, under the status line.
    const ahead = expected.kickOff !== undefined && at(expected.kickOff) > at(expected.now);
    // Only for a match still to be played as planned.
    const calledOff = /postponed|cancel|abandon|suspend/i.test(expected.status ?? '');
    // "tomorrow" has its kick-off ahead and no status, so the button's text is expected after the
    // header lines. "cancelled" is ahead as well, but its status matches the pattern, so nothing
    // may follow "CANCELLED".
    const calendar = ahead && !calledOff ? ['Add to calendar'] : [];
    // Below the line of when the page was fetched and the competition line.
    expect(texts.slice(2, texts.indexOf('Harbour FC'))).toEqual([...expected.header, ...calendar]);
    const score = screen.getByTestId('score-column');
    expect(
      score
        .findAllByType(Text)
        .map((text) => text.props.children)
        .join(' '),
    ).toBe(expected.score);
    // A kick-off in the score's place is read as one.
    const label = /[AP]M$/.test(expected.score) ? `Kick-off ${expected.score}` : undefined;
    // Checked for plain scores too: "1 - 0" or a single dash must carry no label, while "Today
    // 08:45 PM" must be labelled "Kick-off Today 08:45 PM".
    expect(score.props.accessibilityLabel).toBe(label);
  });
});
