import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../constants/theme';

// A phone-sized window with a notch and a home indicator.
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders `ui` inside the providers the app puts around every page. */
export function renderInApp(ui: ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={appTheme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Pulls the screen's list down to refresh it. */
export async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/** A scroll event of the feed's list: its viewport is 500 high, its content 1000 unless given. */
export async function scrollFeed(offset: number, contentHeight = 1000) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 358, height: contentHeight },
        layoutMeasurement: { width: 358, height: 500 },
      },
    });
  });
}

/** The feed's list at the end of its 1000 of content. */
export const scrollFeedToEnd = () => scrollFeed(500);

/** The texts on screen, in screen order. */
export function shownTexts(): string[] {
  return screen.getAllByText(/./).map((node) => String(node.props.children));
}
