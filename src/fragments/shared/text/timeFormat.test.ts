/*
 * Checks the fixed date pattern at both twelve o'clocks and the inputs that give no text.
 */
import { formatTime } from './timeFormat';

// jest runs with TZ=UTC
describe('formatTime', () => {
  it.each([
    [0, '01 January 1970 12:00 AM'],
    [Date.UTC(2024, 5, 15, 12, 0) / 1000, '15 June 2024 12:00 PM'],
    [Date.UTC(2024, 11, 31, 0, 1) / 1000, '31 December 2024 12:01 AM'],
    [Date.UTC(2025, 1, 3, 21, 7) / 1000, '03 February 2025 09:07 PM'],
  ])('%d reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // 1e15 seconds become 1e18 ms, past the 8.64e15 ms a Date can hold.
  it.each([undefined, 1e15, Number.NaN])('%p has no text', (seconds) => {
    expect(formatTime(seconds)).toBeUndefined();
  });
});
