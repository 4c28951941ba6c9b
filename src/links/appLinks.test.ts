/*
 * Checks the app-link config built from a backend URL: plain http yields an empty object, while
 * https yields an associated domain and a verified filter whose host and paths come from that URL.
 */
import { targetOfUrl } from './addresses';
import { appLinkConfig } from './appLinks';

describe('app links in the app config', () => {
  it.each(['http://127.0.0.1:8787', 'http://api.corvalo.app'])(
    'none for the plain-http backend %p',
    (url) => {
      expect(appLinkConfig(url)).toEqual({});
    },
  );

  // The upper-case API in the first URL must come out as api, because the host is lower-cased
  // before use.
  it.each([
    ['https://API.corvalo.app', 'api.corvalo.app', ''],
    ['https://api.corvalo.app/v2', 'api.corvalo.app', '/v2'],
  ])(
    'for %p: the host, the sections and the match prefix, nothing of the API',
    (url, host, prefix) => {
      const config = appLinkConfig(url);
      expect(config.associatedDomains).toEqual([`applinks:${host}`]);
      const [filter] = config.intentFilters ?? [];
      expect(filter?.autoVerify).toBe(true);
      const paths = filter?.data.map((entry) => entry.path ?? `${entry.pathPrefix}*`) ?? [];
      expect(paths).toEqual([
        `${prefix}/`,
        `${prefix}/ai-tips`,
        `${prefix}/premium-tips`,
        `${prefix}/predictions`,
        `${prefix}/match/*`,
      ]);
      expect(filter?.data.every((entry) => entry.host === host && entry.scheme === 'https')).toBe(
        true,
      );
      // Every address the filter lets in is one the app reads as the same screen.
      expect(targetOfUrl(`https://${host}${prefix}/match/5`, url)).toEqual({
        kind: 'match',
        matchId: '5',
      });
    },
  );
});
