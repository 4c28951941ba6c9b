import { internalHosts, publicHosts } from '../testing/internalHostCases';
import type { Settings } from './settings';
import { defaultSettings, readBuildProfile, readSettings, releaseProblems } from './settings';

describe('readSettings', () => {
  it('uses the demo defaults for unset or empty variables', () => {
    expect(readSettings({})).toEqual(defaultSettings);
    expect(readSettings({ EXPO_PUBLIC_BACKEND_URL: '' })).toEqual(defaultSettings);
  });

  it('takes valid values as given', () => {
    expect(
      readSettings({
        EXPO_PUBLIC_BACKEND_URL: 'https://tips.example.com',
        EXPO_PUBLIC_SOFASCORE_API_URL: 'https://api.example.com:8443',
        EXPO_PUBLIC_SOFASCORE_WEB_URL: 'http://10.0.2.2:9000/sofa',
        EXPO_PUBLIC_ONESIGNAL_APP_ID: 'ABCDEF01-2345-6789-abcd-ef0123456789',
        EXPO_PUBLIC_HTML_FRAME_URL: 'https://frames.example.net/corvalo',
        EXPO_PUBLIC_AD_REPORT_URL: 'mailto:ads@tips.example.com?cc=legal@tips.example.com',
        EXPO_PUBLIC_GAMBLING_HELP_URL: 'https://help.example.org/uk?lang=en',
        EXPO_PUBLIC_PRIVACY_URL: 'https://tips.example.com/privacy',
        EXPO_PUBLIC_SUPPORT_URL: 'https://tips.example.com/help?app=corvalo',
      }),
    ).toEqual({
      backendUrl: 'https://tips.example.com',
      sofascoreApiUrl: 'https://api.example.com:8443',
      sofascoreWebUrl: 'http://10.0.2.2:9000/sofa',
      oneSignalAppId: 'ABCDEF01-2345-6789-abcd-ef0123456789',
      htmlFrameUrl: 'https://frames.example.net/corvalo',
      adReportUrl: 'mailto:ads@tips.example.com?cc=legal@tips.example.com',
      gamblingHelpUrl: 'https://help.example.org/uk?lang=en',
      privacyUrl: 'https://tips.example.com/privacy',
      supportUrl: 'https://tips.example.com/help?app=corvalo',
    });
  });

  // Endpoint paths are appended to the text, so the app must hold the URL's normal form.
  it.each([
    ['https://Tips.Example.COM', 'https://tips.example.com'],
    ['HTTPS://tips.example.com', 'https://tips.example.com'],
    ['https://tips.example.com:443', 'https://tips.example.com'],
    ['http://tips.example.com:80/api', 'http://tips.example.com/api'],
    ['http://tips.example.com:0080', 'http://tips.example.com'],
    ['https://TIPS.example.com:443/Api', 'https://tips.example.com/Api'],
    ['http://[::1]:80', 'http://[::1]'],
    ['http://tips.example.com:443', 'http://tips.example.com:443'],
  ])('accepts %p in its normal form %p', (value, normal) => {
    expect(readSettings({ EXPO_PUBLIC_BACKEND_URL: value }).backendUrl).toBe(normal);
  });

  it.each([
    ['EXPO_PUBLIC_BACKEND_URL', 'tips.example.com', 'is not a URL'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com/', 'must not end with "/"'],
    ['EXPO_PUBLIC_BACKEND_URL', 'ftp://tips.example.com', 'must use http or https'],
    ['EXPO_PUBLIC_BACKEND_URL', 'javascript:alert(1)', 'must use http or https'],
    [
      'EXPO_PUBLIC_SOFASCORE_API_URL',
      'https://api.example.com?x=1',
      'must have no query or fragment',
    ],
    [
      'EXPO_PUBLIC_SOFASCORE_WEB_URL',
      'https://www.example.com#top',
      'must have no query or fragment',
    ],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://u:p@tips.example.com', 'must not hold a user name'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://u@tips.example.com', 'must not hold a user name'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com?', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com#', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com\\', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'http:tips.example.com', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com:', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com/a b', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://@tips.example.com', 'must be written in plain form'],
    ['EXPO_PUBLIC_HTML_FRAME_URL', 'https://frames.example.net/', 'must not end with "/"'],
    ['EXPO_PUBLIC_HTML_FRAME_URL', 'data:text/html,x', 'must use http or https'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', 'not-a-uuid', 'must be a UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '5f0e3c52-8d41-4a7b-9c1e-2b6a7d9f4e1', 'must be a UUID'],
    ['EXPO_PUBLIC_AD_REPORT_URL', 'http://ads.example.com/report', 'must use https'],
    ['EXPO_PUBLIC_AD_REPORT_URL', 'javascript:alert(1)', 'must use https'],
    ['EXPO_PUBLIC_AD_REPORT_URL', 'https://ads.example.com/report#form', 'must have no fragment'],
    ['EXPO_PUBLIC_AD_REPORT_URL', 'mailto:ads', 'is not a mailto address'],
    ['EXPO_PUBLIC_AD_REPORT_URL', 'mailto:a@b.com,c@d.com?x', 'is not a mailto address'],
    ['EXPO_PUBLIC_AD_REPORT_URL', 'mailto:ads@example.com?Subject=Hi', 'must not set a subject'],
    ['EXPO_PUBLIC_AD_REPORT_URL', 'mailto:ads@example.com?%73ubject=Hi', 'must not set a subject'],
    [
      'EXPO_PUBLIC_AD_REPORT_URL',
      'mailto:ads@example.com?cc=x&SUBJ%45CT=Hi',
      'must not set a subject',
    ],
    ['EXPO_PUBLIC_AD_REPORT_URL', 'mailto:ads@example.com?%E0%A4%A=Hi', 'is not a mailto address'],
    ['EXPO_PUBLIC_GAMBLING_HELP_URL', 'mailto:help@example.org', 'must use https'],
    ['EXPO_PUBLIC_GAMBLING_HELP_URL', 'https://u:p@help.example.org', 'must not hold a user name'],
    ['EXPO_PUBLIC_PRIVACY_URL', 'http://tips.example.com/privacy', 'must use https'],
    ['EXPO_PUBLIC_SUPPORT_URL', 'javascript:alert(1)', 'must use https'],
  ])('rejects %s=%p: %s', (variable, value, problem) => {
    expect(() => readSettings({ [variable]: value })).toThrow(`Setting ${variable} ${problem}`);
  });

  // Each setting is read from its own variable, with its own check; the line says which and what.
  it.each([
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com/'],
    ['EXPO_PUBLIC_SOFASCORE_API_URL', 'ftp://api.example.com'],
    ['EXPO_PUBLIC_SOFASCORE_WEB_URL', 'www.example.com'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', 'app-1'],
    ['EXPO_PUBLIC_HTML_FRAME_URL', 'https://frames.example.net?x'],
    ['EXPO_PUBLIC_AD_REPORT_URL', 'mailto:ads'],
    ['EXPO_PUBLIC_GAMBLING_HELP_URL', 'http://help.example.org'],
    ['EXPO_PUBLIC_PRIVACY_URL', 'https://tips.example.com/privacy#top'],
    ['EXPO_PUBLIC_SUPPORT_URL', 'http://tips.example.com/help'],
  ])('reports a bad %s in one line naming it and the value %p', (variable, value) => {
    let message = '';
    try {
      readSettings({ [variable]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.startsWith(`Setting ${variable} `)).toBe(true);
    expect(message).toContain(`"${value}"`);
    expect(message).not.toContain('\n');
  });

  it('keeps a password out of the message', () => {
    expect(() =>
      readSettings({ EXPO_PUBLIC_BACKEND_URL: 'https://user:hunter2@tips.example.com' }),
    ).toThrow(/^Setting EXPO_PUBLIC_BACKEND_URL .*"https:\/\/\*\*\*@tips\.example\.com"$/);
  });

  // Passwords hold any character; some make the value no URL at all, or split where it seems to.
  it.each([
    ['an "@"', 'https://user:p@ssw0rd@tips.example.com', 'ssw0rd'],
    ['a "/"', 'https://user:pa/ssw0rd@tips.example.com', 'ssw0rd'],
    ['a "#"', 'https://user:pa#ssw0rd@tips.example.com', 'ssw0rd'],
    ['a "?"', 'https://user:pa?ssw0rd@tips.example.com', 'ssw0rd'],
    ['no scheme', '//user:pa/ssw0rd@tips.example.com', 'ssw0rd'],
  ])('keeps a password with %s out of the message', (_, value, secret) => {
    let message = '';
    try {
      readSettings({ EXPO_PUBLIC_BACKEND_URL: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^Setting EXPO_PUBLIC_BACKEND_URL .*\*\*\*@tips\.example\.com"$/);
    expect(message).not.toContain(secret);
  });
});

describe('readBuildProfile', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ])('reads APP_VARIANT=%p as %p', (value, profile) => {
    expect(readBuildProfile(value)).toBe(profile);
  });

  it.each(['prod', 'Production', 'release'])('refuses APP_VARIANT=%p', (value) => {
    expect(() => readBuildProfile(value)).toThrow(
      `Setting APP_VARIANT must be development, preview, production or unset, not "${value}"`,
    );
  });
});

describe('releaseProblems', () => {
  const real: Settings = {
    ...defaultSettings,
    backendUrl: 'https://tips.example.com',
    oneSignalAppId: '0b7c1a9e-3f2d-4c8b-a6e5-9d1f2e3c4b5a',
    htmlFrameUrl: 'https://frames.example.net',
    adReportUrl: 'https://tips.example.com/report-ad',
    gamblingHelpUrl: 'https://www.ncpgambling.org',
    privacyUrl: 'https://tips.example.com/privacy',
    supportUrl: 'https://tips.example.com/support',
  };
  const backend = (backendUrl: string): Settings => ({ ...real, backendUrl });

  it('lets a development build use the demo settings', () => {
    expect(releaseProblems('development', defaultSettings)).toEqual([]);
  });

  it.each(['preview', 'production'] as const)(
    'names every demo setting in a %s build',
    (profile) => {
      expect(releaseProblems(profile, defaultSettings)).toEqual([
        `Setting EXPO_PUBLIC_BACKEND_URL must be a public backend in a ${profile} build, not "http://127.0.0.1:8787" (loopback address)`,
        `Setting EXPO_PUBLIC_HTML_FRAME_URL must be set in a ${profile} build, not left at the demo address`,
        `Setting EXPO_PUBLIC_ONESIGNAL_APP_ID must be the app's own OneSignal id in a ${profile} build, not the demo id`,
        `Setting EXPO_PUBLIC_AD_REPORT_URL must be set in a ${profile} build, not left at the demo address`,
        `Setting EXPO_PUBLIC_GAMBLING_HELP_URL must be set in a ${profile} build, not left at the demo address`,
        `Setting EXPO_PUBLIC_PRIVACY_URL must be set in a ${profile} build, not left at the demo address`,
        `Setting EXPO_PUBLIC_SUPPORT_URL must be set in a ${profile} build, not left at the demo address`,
      ]);
      expect(releaseProblems(profile, real)).toEqual([]);
    },
  );

  it('refuses the demo push id in any letter case', () => {
    const upper = { ...real, oneSignalAppId: defaultSettings.oneSignalAppId.toUpperCase() };
    expect(releaseProblems('production', upper)).toHaveLength(1);
  });

  it.each([
    ['http://localhost:8787', 'loopback'],
    ['https://10.0.2.2:8787', 'private network'],
    ['https://[::ffff:127.0.0.1]', 'loopback'],
    ...internalHosts.map(([host, kind]) => [`https://${host}`, kind]),
  ])('refuses the backend %p (%s) in a production build', (url, kind) => {
    expect(releaseProblems('production', backend(url))).toEqual([
      `Setting EXPO_PUBLIC_BACKEND_URL must be a public backend in a production build, not "${url}" (${kind} address)`,
    ]);
  });

  it.each([
    ['adReportUrl', 'EXPO_PUBLIC_AD_REPORT_URL', 'https://10.0.0.5/report', 'private network'],
    ['gamblingHelpUrl', 'EXPO_PUBLIC_GAMBLING_HELP_URL', 'https://localhost/help', 'loopback'],
    ['privacyUrl', 'EXPO_PUBLIC_PRIVACY_URL', 'https://192.168.1.4/privacy', 'private network'],
    ['supportUrl', 'EXPO_PUBLIC_SUPPORT_URL', 'https://localhost/support', 'loopback'],
  ] as const)('refuses the %s %3$p in a release build', (key, variable, url, kind) => {
    expect(releaseProblems('preview', { ...real, [key]: url })).toEqual([
      `Setting ${variable} must be a public address in a preview build, not "${url}" (${kind} address)`,
    ]);
  });

  it.each([
    [
      'http://localhost:9000',
      'must be a public address in a production build, not "http://localhost:9000" (loopback address)',
    ],
    [
      'https://192.168.1.20:8788',
      'must be a public address in a production build, not "https://192.168.1.20:8788" (private network address)',
    ],
    [
      'http://frames.example.net',
      'must use https in a production build, not "http://frames.example.net"',
    ],
  ])('refuses the frame origin %p in a release build', (htmlFrameUrl, problem) => {
    expect(releaseProblems('production', { ...real, htmlFrameUrl })).toEqual([
      `Setting EXPO_PUBLIC_HTML_FRAME_URL ${problem}`,
    ]);
  });

  it('refuses a plain-http public backend in a release build', () => {
    expect(releaseProblems('preview', backend('http://tips.example.com'))).toEqual([
      'Setting EXPO_PUBLIC_BACKEND_URL must use https in a preview build (release builds refuse plain http), not "http://tips.example.com"',
    ]);
  });

  it.each(['https://tips.example.com:8443/api', ...publicHosts.map((host) => `https://${host}`)])(
    'accepts the public https backend %p',
    (url) => {
      expect(releaseProblems('production', backend(url))).toEqual([]);
    },
  );
});
