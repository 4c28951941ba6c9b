// The image proxy accepts exactly the two upstream URL forms the app builds and nothing else. It
// never fetches anything: the answer is drawn locally, so outside input can never steer a request.

import { defaultSettings } from '../src/settings/settings';

/** The SofaScore bases whose image URLs the proxy accepts: the ones the app was built with. */
export type Upstream = { readonly sofascoreApiUrl: string; readonly sofascoreWebUrl: string };

/** The real SofaScore hosts: the app's own defaults, used unless its build names others. */
export const DEFAULT_UPSTREAM: Upstream = {
  sofascoreApiUrl: defaultSettings.sofascoreApiUrl,
  sofascoreWebUrl: defaultSettings.sofascoreWebUrl,
};

type ImageRequest =
  { readonly kind: 'flag'; readonly name: string } | { readonly kind: 'team'; readonly id: number };

const FLAG_NAME = /^[A-Za-z0-9_-]{1,64}$/;
const TEAM_ID = /^[0-9]{1,12}$/;

function between(text: string, prefix: string, suffix: string): string | undefined {
  if (
    !text.startsWith(prefix) ||
    !text.endsWith(suffix) ||
    text.length < prefix.length + suffix.length
  ) {
    return undefined;
  }
  return text.slice(prefix.length, text.length - suffix.length);
}

export function parseImageRequest(query: unknown, upstream: Upstream): ImageRequest | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const keys = Object.keys(query);
  const image = (query as { image?: unknown }).image;
  if (keys.length !== 1 || typeof image !== 'string') return undefined;

  const name = between(image, `${upstream.sofascoreWebUrl}/static/images/flags/`, '.png');
  if (name !== undefined && FLAG_NAME.test(name)) return { kind: 'flag', name };

  const id = between(image, `${upstream.sofascoreApiUrl}/api/v1/team/`, '/image');
  if (id !== undefined && TEAM_ID.test(id)) return { kind: 'team', id: Number(id) };

  return undefined;
}
