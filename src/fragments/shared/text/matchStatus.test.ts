/*
 * Runs both status predicates over one table of backend texts, so each row also shows how the two
 * answers go together: whatever is not played counts as off or over too.
 */
import { isNotPlayed, isOffOrOver } from './matchStatus';

describe('match status texts', () => {
  // 'Draft' ends in "ft" yet matches nothing, because that short form counts only as the whole
  // text.
  it.each([
    // status, not played at its kick-off, off or over
    ['POSTPONED', true, true],
    ['Match postponed', true, true],
    ['canceled', true, true],
    ['Cancelled - weather', true, true],
    ['abandoned', false, true],
    ['SUSPENDED', false, true],
    ['Ended', false, true],
    ['Full-time', false, true],
    ['FT', false, true],
    ['not started', false, false],
    ['1st half', false, false],
    ['Halftime', false, false],
    ['Draft', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j: not played %p, off or over %p', (status, notPlayed, offOrOver) => {
    expect([isNotPlayed(status), isOffOrOver(status)]).toEqual([notPlayed, offOrOver]);
  });
});
