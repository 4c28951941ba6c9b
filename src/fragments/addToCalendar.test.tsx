/*
 * Opens the match page in a navigation stack against a fake backend and checks when "Add to
 * calendar" is offered and what it hands to the system sheet. The clock is faked at a fixed
 * moment, because the button depends on the kick-off still lying ahead. `openMatch` renders the
 * stack and then answers the latest request, so the details given to it decide what the page
 * shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { Text } from 'react-native';

import { fakeBackend } from '../testing/fakeBackend';
import { matchDetails } from '../testing/fixtures';
import { renderPredictionStack } from '../testing/predictionStack';

// The system's add-event sheet, replaced at its module.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(() => Promise.resolve({ action: 'saved', id: '1' })),
}));
const addEvent = jest.mocked(createEventInCalendarAsync);

const { latest } = fakeBackend();

/**
 * Months count from 0, so 5 is June. `NOW` is in milliseconds, while `KICK_OFF` is divided by 1000
 * because match times are in seconds; it lies 4 hours 10 minutes after `NOW`.
 */
const NOW = Date.UTC(2024, 5, 15, 9, 50);
const KICK_OFF = Date.UTC(2024, 5, 15, 14, 0) / 1000;

beforeEach(() => {
  // The stack waits out its first frames on timers of its own.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  // Clears the recorded calls but keeps the mock's implementation, so the sheet still answers
  // "saved" in the next test.
  addEvent.mockClear();
});
afterEach(() => jest.useRealTimers());

async function openMatch(details: object) {
  await renderPredictionStack(() => <Text>list</Text>, {
    routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: '987' } }],
  });
  await latest().answer(JSON.stringify(details));
}

/**
 * A query rather than a get, since several tests expect null here.
 */
const button = () => screen.queryByRole('button', { name: 'Add to calendar' });

describe('"Add to calendar" on the match page', () => {
  it('opens the system add-event sheet with the match filled in, under the status line', async () => {
    await openMatch({ ...matchDetails, time: KICK_OFF });
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    // Texts are collected in render order, so an index one higher means nothing is written between
    // the status and the button.
    expect(texts.indexOf('Add to calendar')).toBe(texts.indexOf('NOT STARTED') + 1);
    await act(async () => fireEvent.press(button()!));
    // The event ends two hours after its start: 14:00 to 16:00 UTC.
    await waitFor(() =>
      expect(addEvent).toHaveBeenCalledWith({
        title: 'Harbour FC vs Valley United',
        startDate: new Date('2024-06-15T14:00:00Z'),
        endDate: new Date('2024-06-15T16:00:00Z'),
        notes: 'Albion, Premier Division\nKick-off may change\ncorvalo://match/987',
        url: 'corvalo://match/987',
      }),
    );
    expect(screen.queryByText('The calendar could not be opened')).toBeNull();
  });

  it('says so when no sheet could be opened', async () => {
    // Rejects one call only; after it the mock goes back to its default answer.
    addEvent.mockRejectedValueOnce(new Error('unavailable'));
    await openMatch({ ...matchDetails, time: KICK_OFF });
    await act(async () => fireEvent.press(button()!));
    expect(await screen.findByText('The calendar could not be opened')).toBeOnTheScreen();
  });

  it.each<[string, object]>([
    ['played already', { ...matchDetails, time: NOW / 1000 - 3600 }],
    ['postponed', { ...matchDetails, time: KICK_OFF, status: 'Postponed' }],
    ['without a kick-off time', { ...matchDetails, time: undefined }],
  ])('is not offered for a match %s', async (_, details) => {
    await openMatch(details);
    // The team name proves that the details have been drawn; without this check a page still
    // loading would pass as well.
    expect(screen.getByText('Harbour FC')).toBeOnTheScreen();
    expect(button()).toBeNull();
  });

  it('goes once the kick-off has come', async () => {
    // Kick-off is 90 seconds ahead and the clock then moves on 120, so it passes while the page
    // stays open, with no new answer from the backend.
    await openMatch({ ...matchDetails, time: NOW / 1000 + 90 });
    expect(button()).not.toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2 * 60_000);
    });
    expect(button()).toBeNull();
  });
});
