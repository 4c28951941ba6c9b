// Addresses of the app's screens: web paths ("/predictions", "/match/<id>"), corvalo:// links and
// the same paths on the backend's host. Everything here reads outside input (a typed or shared
// address, a push payload), so an address either names a known screen with a well-formed id or
// falls back to Live Tips; nothing else gets through to the navigator.

import type { IntegerDigits } from '../backend/json';
import type { SectionRouteName } from '../navigation/sections';
import { bySection, rootSection, sections } from '../navigation/sections';

const APP_SCHEME = 'corvalo';

/** A screen an address can open: a section, or one match by its id's decimal digits. */
export type LinkTarget =
  | { readonly kind: 'section'; readonly route: SectionRouteName }
  | { readonly kind: 'match'; readonly matchId: IntegerDigits };

export const liveTips: LinkTarget = { kind: 'section', route: rootSection.route };

const sectionPaths = bySection((section) => section.path);

const sectionOfPath: ReadonlyMap<string, SectionRouteName> = new Map(
  sections.map((section) => [section.path, section.route]),
);

// Ids stay text: they may exceed what a JS number holds exactly. Written as the backend writes
// integers (no leading zero, no "+", no "-0"), up to 30 digits, so one match has one address.
const MATCH_ID = /^(?:0|-?[1-9][0-9]{0,29})$/;

/** The id's digits when `value` is a well-formed match id (text of digits, or a safe integer). */
export function matchIdOf(value: unknown): IntegerDigits | undefined {
  if (typeof value === 'string') return MATCH_ID.test(value) ? value : undefined;
  // A number beyond 2^53 has already lost digits: it could name another match.
  if (typeof value === 'number' && Number.isSafeInteger(value))
    return String(value === 0 ? 0 : value);
  return undefined;
}

export function pathOf(target: LinkTarget): string {
  return target.kind === 'match' ? `/match/${target.matchId}` : sectionPaths[target.route];
}

/** The address of a route of the stack; undefined for the splash screen, which keeps the address it was opened at. */
export function pathOfRoute(name: string, params: unknown): string | undefined {
  if (name === '/') return rootSection.path;
  if (Object.hasOwn(sectionPaths, name)) return sectionPaths[name as SectionRouteName];
  if (name !== 'predictionDetail' || typeof params !== 'object' || params === null)
    return undefined;
  const matchId = matchIdOf((params as Record<string, unknown>).matchId);
  return matchId === undefined ? undefined : pathOf({ kind: 'match', matchId });
}

/** The screen a path names ("/predictions", "/match/123", with or without a trailing "/"); Live Tips otherwise. */
export function targetOfPath(path: string): LinkTarget {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const section = sectionOfPath.get(trimmed);
  if (section !== undefined) return { kind: 'section', route: section };
  const match = /^\/match\/([^/]*)$/.exec(trimmed);
  const matchId = match === null ? undefined : matchIdOf(match[1]);
  return matchId === undefined ? liveTips : { kind: 'match', matchId };
}

// scheme://authority/path?query#fragment, split by hand: React Native's own URL class reads only
// http(s) URLs correctly, and this must read corvalo:// links the same on every platform.
const URL_PARTS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/i;

/**
 * The screen a link names: corvalo://match/123 (or corvalo:///match/123), or an https link below
 * `webBase` (the backend's base URL) such as https://host/match/123. Live Tips for any other link.
 */
export function targetOfUrl(url: string, webBase: string | undefined): LinkTarget {
  const parts = URL_PARTS.exec(url);
  if (parts === null) return liveTips;
  const [, scheme = '', authority = '', path = ''] = parts;
  if (scheme.toLowerCase() === APP_SCHEME) {
    // In "corvalo://match/123" the first segment stands where a host would.
    return targetOfPath(authority === '' ? path || '/' : `/${authority}${path}`);
  }
  const base = webBase === undefined ? null : URL_PARTS.exec(webBase);
  if (base === null) return liveTips;
  const [, baseScheme = '', baseAuthority = '', prefix = ''] = base;
  if (scheme.toLowerCase() !== 'https' || baseScheme.toLowerCase() !== 'https') return liveTips;
  if (authority.toLowerCase() !== baseAuthority.toLowerCase()) return liveTips;
  if (path !== prefix && !path.startsWith(`${prefix}/`)) return liveTips;
  return targetOfPath(path.slice(prefix.length) || '/');
}

/** The screen a push notification's data names: a match by its `matchId`; Live Tips when it names none. */
export function targetOfPushData(data: unknown): LinkTarget {
  if (typeof data !== 'object' || data === null) return liveTips;
  const matchId = matchIdOf((data as Record<string, unknown>).matchId);
  return matchId === undefined ? liveTips : { kind: 'match', matchId };
}

/** The app's own link to a screen, "corvalo://match/987": it opens the app on phones it is on. */
export function appLink(target: LinkTarget): string {
  return `${APP_SCHEME}:/${pathOf(target)}`;
}

/**
 * The link that opens a screen (a match, a feed), for sharing: on web the page's own origin; on
 * phones the backend's https host where it serves as a universal / app link, else the app's own
 * scheme.
 */
export function screenLink(
  target: LinkTarget,
  webOrigin: string | undefined,
  backendUrl: string,
): string {
  const path = pathOf(target);
  if (webOrigin !== undefined) return `${webOrigin}${path}`;
  if (backendUrl.startsWith('https://')) return `${backendUrl}${path}`;
  return appLink(target);
}
