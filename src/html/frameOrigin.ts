import { framePath } from './frameDocument';

// Scripts for the template, popups for links inside embedded players; nested frames inherit at
// most these rights. Never top navigation.
const sandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export type FrameSite = {
  /** The frame page's address. */
  readonly src: string;
  readonly sandbox: string;
  /** The origin that messages from the frame page carry. */
  readonly origin: string;
  /** Where the snippet may be posted: the frame page's origin alone, where it has one. */
  readonly targetOrigin: string;
};

/**
 * How blocks load their frame page on web. On an origin of its own the page keeps that origin, so
 * frames share the browser's cache (fonts, images, the sanitiser) and still reach nothing of the
 * app. Served from the app's own origin it would be the app's equal, so there it runs with an
 * opaque origin, as a sandbox without allow-same-origin gives: isolated, but sharing no cache.
 */
export function frameSite(frameUrl: string, appOrigin: string): FrameSite {
  const origin = new URL(frameUrl).origin;
  const own = origin !== appOrigin;
  return {
    src: `${frameUrl}${framePath}`,
    sandbox: own ? `${sandbox} allow-same-origin` : sandbox,
    origin: own ? origin : 'null',
    targetOrigin: own ? origin : '*',
  };
}
