/*
 * Checks where a list carries its ad, what an ad block draws around the ad, and how a report about
 * it is addressed. The ad text is a static field of HtmlContentService, which tests set before
 * rendering and afterEach empties. An ad that is shown brings its label and report button with it;
 * when there is no ad or the renderer refuses it, both are missing and only the margin below
 * stays. Links opened by a report are caught by mocks of the browser and linking modules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createHash } from 'crypto';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import { HtmlContentService } from '../../../constants/htmlContentService';
import { documentReadyLimitMs } from '../../../html/blockHeight';
import { maxSnippetDepth } from '../../../html/snippetLimits';
import { adReportLink } from './adReport';
import { AdBlock, AdSlot, isAdSlot } from './adSlot';

// jest.mock is hoisted above the imports, so the app code gets these fakes too and no test leaves
// for a real browser or mail app.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

const marginBelow = () =>
  StyleSheet.flatten(screen.getByTestId('ad-block').props.style).marginBottom;

afterEach(() => {
  HtmlContentService.htmlContent = '';
});

describe('isAdSlot', () => {
  // The pattern is every fourth slot, from 3 on: 5 rows have slots 0 to 3 and so one ad, while 4
  // rows end at slot 2 and have none. With 8 rows slot 7 would come after the last row, so it
  // isn't used.
  it.each([
    // slots between R rows are 0 .. R - 2
    [1, []],
    [4, []],
    [5, [3]],
    [8, [3]],
    [9, [3, 7]],
    [13, [3, 7, 11]],
  ])('a list of %i rows carries the ad in slots %j', (rows, slots) => {
    // Lists the gaps between rows, one fewer than the rows; Math.max keeps the length from going
    // negative for a list of 0 rows.
    const indices = Array.from({ length: Math.max(rows - 1, 0) }, (_, i) => i);
    expect(indices.filter(isAdSlot)).toEqual(slots);
  });

  it('has no slot before the first row', () => {
    expect(isAdSlot(-1)).toBe(false);
  });
});

describe('AdSlot', () => {
  it.each([0, 1, 2, 4, 6])('slot %i takes no space', (index) => {
    HtmlContentService.htmlContent = '<p>ad</p>';
    expect(render(<AdSlot index={index} />).toJSON()).toBeNull();
  });

  it.each([3, 7, 99])('slot %i renders the ad with 20 below it', (index) => {
    HtmlContentService.htmlContent = '<p>Bet club</p>';
    render(<AdSlot index={index} />);
    expect(screen.getByTestId('web-view').props.source.html).toContain('Bet club');
    expect(marginBelow()).toBe(20);
  });

  it('leaves only the 20 gap when the ad text is empty', () => {
    render(<AdSlot index={3} />);
    expect(marginBelow()).toBe(20);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

it('AdBlock carries the margin it is given, for the match page', () => {
  HtmlContentService.htmlContent = '<p>ad</p>';
  render(<AdBlock marginBottom={30} />);
  expect(marginBelow()).toBe(30);
  expect(screen.getByTestId('web-view')).toBeTruthy();
});

describe('the Advertisement label', () => {
  it('stands above a shown ad, outside its frame: 12, white at 70 %, left-aligned, 4 above it', () => {
    HtmlContentService.htmlContent = '<p>Bet club</p>';
    render(<AdBlock marginBottom={20} />);
    const label = screen.getByText('Advertisement');
    const { fontSize, color, textAlign, marginBottom } = StyleSheet.flatten(label.props.style);
    expect([fontSize, color, textAlign, marginBottom]).toEqual([
      12,
      'rgba(255,255,255,0.7)',
      'left',
      4,
    ]);
    // First in the slot, before the frame; the slot's own margin below is unchanged.
    const [first] = screen.getByTestId('ad-block').children;
    // A child can be a plain string, which has no props; the typeof check rules that out, and a
    // string then fails the comparison as false.
    expect(typeof first === 'object' && first.props.testID).toBe('ad-label');
    expect(marginBelow()).toBe(20);
  });

  it('is read once: the frame document names its content, not the word again', () => {
    HtmlContentService.htmlContent = '<p>Bet club</p>';
    render(<AdBlock marginBottom={20} />);
    expect(screen.getAllByText('Advertisement')).toHaveLength(1);
    expect(screen.getByTestId('web-view').props.source.html).not.toContain('Advertisement');
  });
});

describe('Report ad', () => {
  // Months count from 0, so 11 is December. The 120 milliseconds are there to be seen in the links
  // as ".120Z".
  const at = new Date(Date.UTC(2026, 11, 20, 20, 5, 9, 120));

  // The values are joined on with "?" or, if the base already has a query, with "&". A mail gets
  // both in one encoded subject, where a space becomes %20, "=" becomes %3D and ":" becomes %3A.
  it.each([
    [
      'https://ads.example.com/report',
      'https://ads.example.com/report?ad=0123456789ab&at=2026-12-20T20:05:09.120Z',
    ],
    [
      'https://ads.example.com/report?app=corvalo',
      'https://ads.example.com/report?app=corvalo&ad=0123456789ab&at=2026-12-20T20:05:09.120Z',
    ],
    [
      'mailto:ads@example.com',
      'mailto:ads@example.com?subject=Ad%20report%20ad%3D0123456789ab%20at%3D2026-12-20T20%3A05%3A09.120Z',
    ],
    [
      'mailto:ads@example.com?cc=legal@example.com',
      'mailto:ads@example.com?cc=legal@example.com&subject=Ad%20report%20ad%3D0123456789ab%20at%3D2026-12-20T20%3A05%3A09.120Z',
    ],
  ])('%s reads the ad and the time as %s', (base, link) => {
    expect(adReportLink(base, '0123456789ab', at)).toBe(link);
  });

  it('still sends the time where the ad could not be hashed', () => {
    expect(adReportLink('https://ads.example.com/r', undefined, at)).toBe(
      'https://ads.example.com/r?at=2026-12-20T20:05:09.120Z',
    );
  });

  it('sits under a shown ad, a target of 44 pt (48 dp on Android), and mails the report with the ad named', async () => {
    const html = '<p>Bet club</p>';
    HtmlContentService.htmlContent = html;
    render(<AdBlock marginBottom={20} />);
    const button = screen.getByRole('button', { name: 'Report ad' });
    const target = Platform.OS === 'android' ? 48 : 44;
    const { minHeight, minWidth } = StyleSheet.flatten(button.props.style);
    expect([minHeight, minWidth]).toEqual([target, target]);
    await act(async () => fireEvent.press(button));
    // Hashed here with Node's own crypto, independently of the app's hash, so that the 12 digits
    // in the subject are compared with a second calculation.
    const sha = createHash('sha256').update(html).digest('hex');
    // at(-1) takes the newest call, so calls from earlier tests wouldn't matter.
    const [link] = jest.mocked(Linking.openURL).mock.calls.at(-1)!;
    // The demo build's report address is a mail address.
    const subject = decodeURIComponent(link.replace(/^mailto:ads@corvalo\.example\?subject=/, ''));
    expect(subject).toMatch(
      new RegExp(`^Ad report ad=${sha.slice(0, 12)} at=\\d{4}-\\d\\d-\\d\\dT[\\d:.]+Z$`),
    );
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['without an ad', ''],
    ['under an ad the renderer refuses (too deeply nested)', '<b>'.repeat(maxSnippetDepth + 1)],
  ])('is not there %s', (_case, html) => {
    HtmlContentService.htmlContent = html;
    render(<AdBlock marginBottom={20} />);
    expect(screen.queryByRole('button', { name: 'Report ad' })).toBeNull();
    // Nor is the label: there is no ad to name.
    expect(screen.queryByText('Advertisement')).toBeNull();
    expect(marginBelow()).toBe(20);
  });

  it.each([
    ['a short ad', '<p>Bet club</p>'],
    ['a long ad, parsed away from the app', `<p>${'Bet club '.repeat(2000)}</p>`],
  ])('is gone, with the ring, when the document of %s never comes', (_case, html) => {
    // Switched on before rendering, so that the wait for the document is started on the fake clock
    // and can be run out at once.
    jest.useFakeTimers();
    try {
      HtmlContentService.htmlContent = html;
      render(<AdBlock marginBottom={20} />);
      expect(screen.getByRole('button', { name: 'Report ad' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(documentReadyLimitMs));
      expect(screen.queryByRole('button', { name: 'Report ad' })).toBeNull();
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
      expect(marginBelow()).toBe(20);
    } finally {
      // In finally, as a failed expectation would otherwise leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
