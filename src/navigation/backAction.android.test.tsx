/*
 * Stacks a dialog on the drawer on a section page, then presses Android's back button until
 * nothing is left to close. Each press may remove the topmost layer only, and the app is left just
 * when the root page stands alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeBackend } from '../testing/fakeBackend';
import {
  advance,
  chooseInDrawer,
  drawerIsOpen,
  openDrawer,
  pageTitle,
  renderApp,
} from '../testing/renderApp';

jest.mock('../constants/htmlContentService', () => ({
  HtmlContentService: { htmlContent: '', fetchHtmlContent: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The pages' requests stay unanswered: their content is not what this is about.
fakeBackend();

/** The system back button, as Android reports it. */
async function pressBack(): Promise<void> {
  await act(async () => {
    // React Native's BackHandler listens for this event, so the app's own handlers run, the latest
    // registered first.
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  await advance(1000);
}

const dialogShown = () => screen.queryByLabelText('Corvalo v1.0.0') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('closes the dialog, then the drawer, then the page, and then leaves the app', async () => {
  // Stubbed so that leaving the app is merely counted.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await renderApp();
  await advance(4000);
  await chooseInDrawer('Predictions');
  await openDrawer();
  fireEvent.press(screen.getByRole('button', { name: 'App version 1.0.0' }));
  await advance(1000);
  // Read in this order: page title, drawer open, dialog shown.
  const shown = () => [pageTitle(), drawerIsOpen(), dialogShown()];
  expect(shown()).toEqual(['Predictions', true, true]);

  await pressBack();
  expect(shown()).toEqual(['Predictions', true, false]);
  await pressBack();
  expect(shown()).toEqual(['Predictions', false, false]);
  await pressBack();
  expect(shown()).toEqual(['Live Tips', false, false]);
  // Checked before the last press, so the single call below belongs to the fourth.
  expect(exitApp).not.toHaveBeenCalled();

  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
