/*
 * Runs readSettings on plain objects and covers its three outcomes: a default, a given value
 * returned unchanged, or an error naming the variable. Importing the module already reads
 * process.env once, so a malformed variable there throws before any test starts.
 */
import { defaultSettings, readSettings } from './settings';

describe('readSettings', () => {
  it('uses the demo defaults for unset or empty variables', () => {
    // Defaults go through the same checks as given values, so a malformed default fails here too.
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
      }),
    ).toEqual({
      backendUrl: 'https://tips.example.com',
      sofascoreApiUrl: 'https://api.example.com:8443',
      sofascoreWebUrl: 'http://10.0.2.2:9000/sofa',
      oneSignalAppId: 'ABCDEF01-2345-6789-abcd-ef0123456789',
    });
  });

  // The rows follow the order of the checks. A bare "?" leaves `url.search` empty, so it passes
  // the query check and is caught only because the parsed href differs from the text. The last
  // UUID is one digit short in its final group.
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
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com?', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com#', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://tips.example.com\\', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'http:tips.example.com', 'must be written in plain form'],
    ['EXPO_PUBLIC_BACKEND_URL', 'https://Tips.Example.com', 'must be written in plain form'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', 'not-a-uuid', 'must be a UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '5f0e3c52-8d41-4a7b-9c1e-2b6a7d9f4e1', 'must be a UUID'],
  ])('rejects %s=%p: %s', (variable, value, problem) => {
    // The other variables stay unset and fall back to defaults, so the error comes from this one.
    // toThrow matches a substring, so the quoted value may follow.
    expect(() => readSettings({ [variable]: value })).toThrow(`Setting ${variable} ${problem}`);
  });
});
