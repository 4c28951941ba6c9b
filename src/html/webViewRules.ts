// What the phone host takes from its web view: which messages count, which navigations load or
// open, and the user's tap that lets one of them open. The snippet and every page it frames are
// outside input; nothing of theirs opens unless the user tapped.
import type { FrameMessage } from './frameMessages';
import { parseFrameMessage } from './frameMessages';

/**
 * The document loads as about:blank. A message from it reports that address on iOS (the sending
 * frame's) and on Android either that (the page's) or "null" (the sender's origin, opaque for a
 * page loaded from text). A frame of the snippet reports its own address, or "null" when
 * sandboxed: the token is what tells those apart.
 */
export const documentUrl = 'about:blank';
const ownSenders = new Set([documentUrl, 'null']);

/** The longest message the document sends (a link's address is the long part); more is a frame's. */
export const maxMessageLength = 64 * 1024;

/**
 * The message, when it comes from the document itself with that document's token. Its size and
 * token are checked before it is parsed: any frame can post megabytes, and the web view's
 * question about a navigation waits on the host's thread meanwhile.
 */
export function documentMessage(
  senderUrl: string | undefined,
  data: string,
  token: string,
): FrameMessage | undefined {
  if (!ownSenders.has(senderUrl ?? '') || data.length > maxMessageLength) return undefined;
  return data.includes(`"token":"${token}"`) ? parseFrameMessage(data, token) : undefined;
}

/**
 * Whether the web view's top frame has left the document (a load the host was not asked about:
 * Android never asks about a form's POST), so that the block must show its own document again.
 */
export function leftDocument(url: string): boolean {
  return !/^(?:about|data):/i.test(url.trim());
}

/** What the web view reports of a navigation. iOS tells frames and link taps apart; Android
 *  reports neither (no `isTopFrame`, no `navigationType`). */
export type NavigationRequest = {
  readonly url: string;
  readonly isTopFrame?: boolean;
  readonly navigationType?: string;
};

export type Decision = { readonly load: boolean; readonly open?: string };

export type PhonePlatform = 'ios' | 'android';

const schemeOf = (url: string): string | undefined =>
  /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
// Documents a frame of the snippet may load in place: web pages, and pages it makes itself.
const inViewSchemes = new Set(['http', 'https', 'about', 'data', 'blob']);
// Navigations iOS reports as a link or a form; a page's script can make them as well.
const linkTypes = new Set(['click', 'formsubmit', 'formresubmit']);
const isWebAddress = (url: string): boolean => /^https?$/.test(schemeOf(url) ?? '');

/**
 * Whether a navigation loads in the web view, and what it opens instead. Only the document itself
 * loads in the top frame; anything else there is a link, opened only as the user's tap
 * (`takeTap` says whether a tap is there to spend). A frame of the snippet loads its own pages; on
 * iOS, which reports frames, a link or form in a frame goes out as a tapped link instead of loading.
 * Android reports no frame: every navigation it asks about is judged as the top frame's (of a
 * frame's own only those to a non-web scheme reach the host). As it cannot tell a tapped link
 * from a frame's script asking just after a tap elsewhere, an app's scheme (sms:, tel:, intent:)
 * opens there only from the document's own link, never from a navigation.
 */
export function decideNavigation(
  request: NavigationRequest,
  platform: PhonePlatform,
  takeTap: () => boolean,
): Decision {
  const { url } = request;
  const isLink = linkTypes.has(request.navigationType ?? '');
  if (request.isTopFrame === false) {
    if (!isLink) return { load: inViewSchemes.has(schemeOf(url) ?? '') };
    return takeTap() ? { load: false, open: url } : { load: false };
  }
  if (url === documentUrl) return { load: true };
  if (platform === 'android' && !isWebAddress(url)) return { load: false };
  // iOS says what made the navigation: a page's own `top.location` is no link, tapped or not.
  const userMade = platform === 'android' || isLink;
  return userMade && takeTap() ? { load: false, open: url } : { load: false };
}

/** How long after a touch ends a navigation may still count as that tap's. */
export const tapLifetimeMs = 1000;

/** What a new window (window.open, target=_blank) opens: a web address, as the user's tap. */
export function decideNewWindow(url: string, takeTap: () => boolean): string | undefined {
  return isWebAddress(url) && takeTap() ? url : undefined;
}

export type TapGate = {
  /** A touch that did not move ended on the block. */
  readonly touchEnded: () => void;
  /** Whether a tap is there to spend; spends it, so one tap opens one thing at most. */
  readonly take: () => boolean;
  /**
   * Whether the document's own link may open: always (a screen reader activates links with no
   * touch), unless a navigation has just opened something for the same tap. Spends the tap.
   */
  readonly takeForLink: () => boolean;
};

export function tapGate(now: () => number = Date.now): TapGate {
  let endedAt = Number.NEGATIVE_INFINITY;
  // When a navigation last opened something on a tap.
  let openedAt = Number.NEGATIVE_INFINITY;
  return {
    touchEnded: () => {
      endedAt = now();
    },
    take: () => {
      const fresh = now() - endedAt <= tapLifetimeMs;
      if (fresh) openedAt = now();
      endedAt = Number.NEGATIVE_INFINITY;
      return fresh;
    },
    takeForLink: () => {
      const spent = now() - openedAt <= tapLifetimeMs;
      endedAt = Number.NEGATIVE_INFINITY;
      openedAt = Number.NEGATIVE_INFINITY;
      return !spent;
    },
  };
}
