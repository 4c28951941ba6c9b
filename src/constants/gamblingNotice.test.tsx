/*
 * Presses the help link in both places the notice stands, first the open drawer, then the about
 * dialog opened from it. The browser module is mocked, so each press is judged by the address
 * passed on and no browser opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Text } from 'react-native';

import { SectionPage } from '../pages/sectionPage';
import { renderPredictionStack } from '../testing/predictionStack';
import { gamblingNotice } from './about';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

function Page() {
  return (
    <SectionPage title="Live Tips">
      <Text>page body</Text>
    </SectionPage>
  );
}

/**
 * Waits 50 ms inside act, so that frames and timers begun by a press, such as the one that lets
 * the about dialog enter, update the tree before the next query.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

async function getHelp(where: ReturnType<typeof screen.getByTestId>) {
  expect(within(where).getByText(gamblingNotice)).toBeTruthy();
  await act(async () => fireEvent.press(within(where).getByRole('link', { name: 'Get help' })));
}

it('the responsible-gambling notice, with its help link, stands in the drawer and the about dialog', async () => {
  await renderPredictionStack(Page);
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  await settle();
  const notices = () => screen.getAllByTestId('gambling-notice');
  // The about dialog renders nothing until first shown, so the single match is the drawer's.
  expect(notices()).toHaveLength(1);
  await getHelp(notices()[0]!);

  fireEvent.press(screen.getByRole('button', { name: 'App version 1.0.0' }));
  await settle();
  const dialog = screen.getByLabelText('Corvalo v1.0.0');
  // Scoped to the dialog, as a screen-wide query could also match the drawer's notice.
  await getHelp(within(dialog).getByTestId('gambling-notice'));

  // The demo build's help address, opened in the in-app browser each time.
  expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([
    ['https://www.begambleaware.org/'],
    ['https://www.begambleaware.org/'],
  ]);
});
