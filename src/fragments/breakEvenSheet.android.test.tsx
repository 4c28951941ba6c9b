/*
 * Opens the break-even sheet from a live tip card and closes it with Android's hardware back
 * button, which React Native delivers as a device event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderInApp } from '../testing/renderScreen';
import { LiveTipCard } from './tipCard';

it('the back button closes the break-even sheet', async () => {
  renderInApp(<LiveTipCard record={{ odd: 4.0, status: 2 }} />);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'What break-even means' })),
  );
  // 1 / 4.0 is 0.25, hence 25%.
  expect(screen.getByText(/at 4\.0, 25%/)).toBeOnTheScreen();
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  // A further empty `act` lets the work that follows the close finish before the sheet is looked
  // for.
  await act(async () => {});
  expect(screen.queryByTestId('break-even-sheet')).toBeNull();
});
