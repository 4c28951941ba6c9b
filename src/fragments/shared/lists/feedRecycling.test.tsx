import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HtmlContentService } from '../../../constants/htmlContentService';
import { FeedList } from './feedList';

// Each mounted web view draws its own number: a web view kept by a recycled cell keeps it.
jest.mock('react-native-webview', () => {
  const { useState } = require('react');
  const { Text: MockText } = require('react-native');
  let mounted = 0;
  return {
    WebView: () => {
      const [number] = useState(() => ++mounted);
      return <MockText testID="ad-frame">{`frame ${number}`}</MockText>;
    },
  };
});

// The recycling list lays its rows out in later frames: the test's clock runs them.
jest.useFakeTimers();

beforeEach(() => {
  HtmlContentService.htmlContent = '<p>Ad</p>';
});
afterEach(() => {
  HtmlContentService.htmlContent = '';
});

// The list's rows are 100 high and its window 900 (the list's own jest set-up).
async function scrollTo(offset: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 100_000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    jest.runOnlyPendingTimers();
  });
}

const shownFrames = () => screen.queryAllByTestId('ad-frame').map((frame) => frame.props.children);

describe('a recycled ad row', () => {
  it('never shows the frame of the slot it showed before', async () => {
    render(
      <FeedList
        records={Array.from({ length: 400 }, (_, n) => n + 1)}
        renderCard={(n) => <Text>{`card ${n}`}</Text>}
        onRefresh={() => undefined}
      />,
    );
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const seen = new Set<string>(shownFrames());
    expect(seen.size).toBeGreaterThan(0);
    // Far down and down again: the rows of the first screens are recycled for later slots.
    for (const offset of [5000, 10_000, 20_000, 30_000]) {
      await scrollTo(offset);
      const frames = shownFrames();
      expect(frames.length).toBeGreaterThan(0);
      for (const frame of frames) {
        expect(seen).not.toContain(frame);
      }
      for (const frame of frames) seen.add(frame);
    }
  });
});
