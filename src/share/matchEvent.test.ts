import type { Details } from '../models/predictionDetailsModel';
import { icsOf, matchEvent } from './matchEvent';

const NOW = Date.UTC(2024, 5, 15, 9, 50);
const KICK_OFF = Date.UTC(2024, 5, 15, 14, 0) / 1000;
const match: Details = {
  hometeam: 'Harbour FC',
  awayteam: 'Valley United',
  country: 'Albion',
  tournament: 'Premier Division',
  status: 'Not started',
  time: KICK_OFF,
};

describe('a match as a calendar event', () => {
  it('holds the teams, the competition, two hours from the kick-off, the words and the addresses', () => {
    expect(matchEvent(match, '987', NOW, 'https://app.example/match/987')).toEqual({
      uid: `match-987-${KICK_OFF}@corvalo`,
      title: 'Harbour FC vs Valley United',
      start: new Date('2024-06-15T14:00:00Z'),
      end: new Date('2024-06-15T16:00:00Z'),
      notes:
        'Albion, Premier Division\nKick-off may change\nhttps://app.example/match/987\ncorvalo://match/987',
      url: 'https://app.example/match/987',
    });
    // Phones: the app's link alone.
    expect(matchEvent({ hometeam: 'A', time: KICK_OFF }, '5', NOW)).toMatchObject({
      title: 'A vs -',
      notes: 'Kick-off may change\ncorvalo://match/5',
      url: 'corvalo://match/5',
    });
  });

  it.each<[string, Details]>([
    ['no kick-off time', { ...match, time: undefined }],
    ['a kick-off gone by', { ...match, time: NOW / 1000 - 60 }],
    ['a kick-off now', { ...match, time: NOW / 1000 }],
    ['a time beyond what a date holds', { ...match, time: 1e20 }],
    ['postponed', { ...match, status: 'Postponed' }],
    ['cancelled', { ...match, status: 'CANCELLED' }],
    ['canceled', { ...match, status: 'Canceled' }],
    ['abandoned', { ...match, status: 'abandoned' }],
    ['suspended', { ...match, status: 'Suspended' }],
    ['interrupted', { ...match, status: 'Interrupted' }],
    ['delayed', { ...match, status: 'Start delayed' }],
    ['to be announced', { ...match, status: 'TBD' }],
  ])('none for %s', (_, details) => {
    expect(matchEvent(details, '987', NOW)).toBeUndefined();
  });

  it.each(['Not started', 'Scheduled', undefined])('an event with the status %p', (status) => {
    expect(matchEvent({ ...match, status }, '987', NOW)).toBeDefined();
  });
});

describe('the .ics file', () => {
  const unfolded = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n');

  it('is an iCalendar event in UTC, its lines ended by CRLF', () => {
    const event = matchEvent(match, '987', NOW, 'https://app.example/match/987')!;
    expect(unfolded(icsOf(event, NOW))).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Corvalo//Match//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      `UID:match-987-${KICK_OFF}@corvalo`,
      'DTSTAMP:20240615T095000Z',
      'DTSTART:20240615T140000Z',
      'DTEND:20240615T160000Z',
      'SUMMARY:Harbour FC vs Valley United',
      'DESCRIPTION:Albion\\, Premier Division\\nKick-off may change\\nhttps://app.example/match/987\\ncorvalo://match/987',
      'URL:https://app.example/match/987',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('keeps a hostile name inside its own value', () => {
    const event = matchEvent(
      { ...match, hometeam: 'A\r\nEND:VEVENT\nBEGIN:VEVENT;x,y\\z\u0007', awayteam: 'B' },
      '987',
      NOW,
    )!;
    const lines = unfolded(icsOf(event, NOW));
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines).toContain('SUMMARY:A\\nEND:VEVENT\\nBEGIN:VEVENT\\;x\\,y\\\\z vs B');
  });

  it('folds lines at 75 octets, never within a character', () => {
    const name = 'Ünïön Sports Club '.repeat(12) + '⚽😀';
    const event = matchEvent({ ...match, hometeam: name, awayteam: 'B' }, '987', NOW)!;
    const ics = icsOf(event, NOW);
    const encoder = new TextEncoder();
    for (const line of ics.split('\r\n'))
      expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(ics).not.toMatch(/\uFFFD/);
    expect(unfolded(ics)).toContain(`SUMMARY:${name} vs B`);
  });
});
