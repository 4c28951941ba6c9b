/*
 * Checks how addresses turn into screens and back. Paths, links and push payloads each go through
 * their own reader, and whatever names no known screen or well-formed id must come out as Live
 * Tips rather than as an error or undefined. The shared-link cases close the circle by building a
 * link and reading it again.
 */
import type { LinkTarget } from './addresses';
import {
  liveTips,
  matchIdOf,
  pathOf,
  screenLink,
  targetOfPath,
  targetOfPushData,
  targetOfUrl,
} from './addresses';

const match = (matchId: string): LinkTarget => ({ kind: 'match', matchId });
const section = (route: '/homePage' | '/ai' | '/premium' | '/prediction'): LinkTarget => ({
  kind: 'section',
  route,
});
/**
 * Nineteen digits, past 2^53, so a number would round it to another id. Rows using it fail as soon
 * as an id passes through a JS number on its way.
 */
const beyondDoubles = '9007199254740993123';

describe('web paths', () => {
  it.each<[string, LinkTarget]>([
    ['/', liveTips],
    ['/ai-tips', section('/ai')],
    ['/premium-tips', section('/premium')],
    ['/predictions', section('/prediction')],
    ['/predictions/', section('/prediction')],
    ['/match/123', match('123')],
    ['/match/123/', match('123')],
    [`/match/${beyondDoubles}`, match(beyondDoubles)],
    // Anything else opens Live Tips.
    ['/match/', liveTips],
    ['/match/0', match('0')],
    ['/match/-5', match('-5')],
    ['/match/0123', liveTips],
    ['/match/-0', liveTips],
    ['/match/+5', liveTips],
    ['/match/1e5', liveTips],
    ['/match/12abc', liveTips],
    ['/match/%31%32', liveTips],
    ['/match/1/2', liveTips],
    ['/match//1', liveTips],
    [`/match/${'1'.repeat(31)}`, liveTips],
    ['/Predictions', liveTips],
    ['/nowhere', liveTips],
    ['/splash', liveTips],
    ['/homePage', liveTips],
    ['', liveTips],
  ])('%p opens %p', (path, target) => {
    // One trailing slash is dropped before the lookup, so `/match/123/` names a match while
    // `/match/` becomes `/match`, which has no id part. The lookup is by path and case-sensitive:
    // `/homePage` is a route name, not a path.
    expect(targetOfPath(path)).toEqual(target);
  });

  it.each<LinkTarget>([
    liveTips,
    section('/ai'),
    section('/premium'),
    section('/prediction'),
    match(beyondDoubles),
  ])('the path of %p leads back to it', (target) => {
    // Both directions must agree, or the address written for a screen would reopen a different
    // one.
    expect(targetOfPath(pathOf(target))).toEqual(target);
  });
});

describe('links on phones', () => {
  const backend = 'https://api.corvalo.app';
  it.each<[string, string | undefined, LinkTarget]>([
    ['corvalo://match/123', backend, match('123')],
    ['corvalo:///match/123', backend, match('123')],
    ['CORVALO://match/123?utm=x#top', backend, match('123')],
    ['corvalo://predictions', backend, section('/prediction')],
    ['corvalo://', backend, liveTips],
    ['corvalo://match/abc', backend, liveTips],
    ['https://api.corvalo.app/match/77', backend, match('77')],
    ['https://API.corvalo.app/predictions', backend, section('/prediction')],
    ['https://api.corvalo.app/v2/match/77', 'https://api.corvalo.app/v2', match('77')],
    ['https://api.corvalo.app/match/77', 'https://api.corvalo.app/v2', liveTips],
    ['https://api.corvalo.app/v2x/match/77', 'https://api.corvalo.app/v2', liveTips],
    ['https://evil.example/match/77', backend, liveTips],
    ['https://api.corvalo.app.evil.example/match/77', backend, liveTips],
    ['https://api.corvalo.app@evil.example/match/77', backend, liveTips],
    ['http://api.corvalo.app/match/77', 'http://api.corvalo.app', liveTips],
    ['https://api.corvalo.app/match/77', undefined, liveTips],
    ['javascript:alert(1)', backend, liveTips],
    ['exp+corvalo://expo-development-client/?url=x', backend, liveTips],
    ['not a link', backend, liveTips],
  ])('%p (backend %p) opens %p', (url, base, target) => {
    // The backend's authority is compared whole, so a longer host or one after an `@` does not
    // match. Its path must end at a slash: with base path `/v2`, `/v2/match/77` leaves
    // `/match/77`, while `/v2x/match/77` is refused.
    expect(targetOfUrl(url, base)).toEqual(target);
  });
});

describe('push data', () => {
  it.each<[unknown, LinkTarget]>([
    [{ matchId: '123' }, match('123')],
    [{ matchId: beyondDoubles }, match(beyondDoubles)],
    [{ matchId: 123 }, match('123')],
    // A number past 2^53 has lost digits already: it may name another match.
    [{ matchId: 2 ** 53 + 2 }, liveTips],
    [{ matchId: 1.5 }, liveTips],
    [{ matchId: '12; drop' }, liveTips],
    [{ matchId: ['1'] }, liveTips],
    [{ other: '1' }, liveTips],
    [null, liveTips],
    ['123', liveTips],
    [undefined, liveTips],
  ])('%p opens %p', (data, target) => {
    // 2^53 + 2 is exact as a double but not a safe integer, since a neighbouring id may have
    // rounded to it. `['1']` is refused by its type, though turned into text it would read `1`.
    expect(targetOfPushData(data)).toEqual(target);
  });

  it('reads ids as text only when they are digits', () => {
    expect(matchIdOf(' 12')).toBeUndefined();
    // Negative zero counts as a safe integer and equals 0, so it comes out as `0`, whereas the
    // text `-0` is refused.
    expect(matchIdOf(-0)).toBe('0');
  });
});

describe('shared links', () => {
  const premium = section('/premium');
  it.each<[LinkTarget, string | undefined, string, string]>([
    [
      match(beyondDoubles),
      'https://corvalo.app',
      'http://127.0.0.1:8787',
      `https://corvalo.app/match/${beyondDoubles}`,
    ],
    [
      match(beyondDoubles),
      undefined,
      'https://api.corvalo.app',
      `https://api.corvalo.app/match/${beyondDoubles}`,
    ],
    [match(beyondDoubles), undefined, 'http://127.0.0.1:8787', `corvalo://match/${beyondDoubles}`],
    [premium, 'https://corvalo.app', 'http://127.0.0.1:8787', 'https://corvalo.app/premium-tips'],
    [premium, undefined, 'https://api.corvalo.app/v2', 'https://api.corvalo.app/v2/premium-tips'],
    [premium, undefined, 'http://127.0.0.1:8787', 'corvalo://premium-tips'],
    [liveTips, undefined, 'http://127.0.0.1:8787', 'corvalo://'],
    [liveTips, 'https://corvalo.app', 'http://127.0.0.1:8787', 'https://corvalo.app/'],
  ])('%p, origin %p, backend %p: %p, which opens it again', (target, origin, backend, link) => {
    expect(screenLink(target, origin, backend)).toBe(link);
    // A link on the web origin does not lie under the backend here, and `targetOfUrl` would answer
    // Live Tips, so the origin is cut off and the path read instead. The other links are read
    // whole, against the same backend that built them.
    const opened =
      origin === undefined ? targetOfUrl(link, backend) : targetOfPath(link.slice(origin.length));
    expect(opened).toEqual(target);
  });
});
