// The headers of every response of the web app's origin. That origin serves the web build and
// nothing else a page could frame: each response refuses to be framed, so no HTML there (a
// backend's ad relayed as text/html, a stray page) can run inside an ad's frame with the app's
// origin. The page itself may load only what the build needs.

/** What the build talks to, from the settings it was built with. */
export type WebAppSources = {
  readonly backendUrl: string;
  readonly htmlFrameUrl: string;
  /** EXPO_PUBLIC_SENTRY_DSN, when the build reports crashes. */
  readonly sentryDsn?: string;
};

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The web app's Content-Security-Policy. Styles allow inline text: react-native-web and Expo's
 * font loader write the app's styles into <style> elements at run time, and the page template
 * carries its reset inline; script, the one way in that matters, comes from the app's origin only.
 */
function webAppPolicy(sources: WebAppSources): string {
  const backend = originOf(sources.backendUrl) ?? '';
  const sentry = sources.sentryDsn ? originOf(sources.sentryDsn) : undefined;
  const directives: Record<string, readonly (string | undefined)[]> = {
    'default-src': ["'none'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    // Logos and flags come through the backend's image proxy, fetched by the app and shown from
    // the bytes it brought (blob:); everything else ships in the build.
    'img-src': ["'self'", 'blob:', `${sources.backendUrl}/proxy.php`],
    'connect-src': [backend, sentry],
    'frame-src': [originOf(sources.htmlFrameUrl)],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => [name, ...new Set(values.filter(Boolean))].join(' '))
    .join('; ');
}

/** The headers of every response of the app's origin (the demo backend's, as `npm start` serves). */
export function webAppHeaders(sources: WebAppSources): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': webAppPolicy(sources),
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
