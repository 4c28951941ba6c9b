/*
 * Checks which gaps between list rows carry the ad and how much space the ad leaves below it. The
 * ad text lives in the static `HtmlContentService.htmlContent`, which tests set before rendering
 * and `afterEach` empties again. The WebView is replaced by a plain View that keeps its props, so
 * the HTML handed to it can be read.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlContentService } from '../constants/htmlContentService';
import { AdBlock, AdSlot, isAdSlot } from './adSlot';

// `require` sits inside the factory because Jest hoists the mock above the imports, whose bindings
// it may not use.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const marginBelow = () =>
  StyleSheet.flatten(screen.getByTestId('ad-block').props.style).marginBottom;

afterEach(() => {
  HtmlContentService.htmlContent = '';
});

describe('isAdSlot', () => {
  it.each([
    // slots between R rows are 0 .. R - 2
    [1, []],
    [4, []],
    [5, [3]],
    [8, [3]],
    [9, [3, 7]],
    [13, [3, 7, 11]],
  ])('a list of %i rows carries the ad in slots %j', (rows, slots) => {
    // A list of 5 rows has slots 0 to 3, and slot 3 passes since (3 + 1) % 4 is 0; 4 rows end at
    // slot 2 and get no ad.
    const indices = Array.from({ length: Math.max(rows - 1, 0) }, (_, i) => i);
    expect(indices.filter(isAdSlot)).toEqual(slots);
  });

  it('has no slot before the first row', () => {
    // (-1 + 1) % 4 is 0 too, so only the check for a negative index keeps this slot empty.
    expect(isAdSlot(-1)).toBe(false);
  });
});

describe('AdSlot', () => {
  it.each([0, 1, 2, 4, 6])('slot %i takes no space', (index) => {
    // Ad text is set so that the null result can come only from the slot's position, not from an
    // empty ad.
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
  // 30 differs from the 20 that `AdSlot` passes, so a fixed margin in the block would fail here.
  render(<AdBlock marginBottom={30} />);
  expect(marginBelow()).toBe(30);
  expect(screen.getByTestId('web-view')).toBeTruthy();
});
