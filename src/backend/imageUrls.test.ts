/*
 * Checks the proxied image URLs built from the app's settings, above all that a flag name cannot
 * break out of its place in the proxy's query.
 */
import { settings } from '../settings/appSettings';
import { flagImageUrl, teamLogoUrl } from './imageUrls';

const proxy = `${settings.backendUrl}/proxy.php?image=`;
const flags = `${proxy}${settings.sofascoreWebUrl}/static/images/flags/`;

describe('flagImageUrl', () => {
  it.each([
    ['england', `${flags}england.png`],
    ['Bosnia-and_Herzegovina.2', `${flags}Bosnia-and_Herzegovina.2.png`],
    [undefined, `${flags}null.png`],
  ])('%p gives the plain proxy URL', (flag, url) => {
    expect(flagImageUrl(flag)).toBe(url);
  });

  // Only the name is encoded, not the address around it. In "../../../admin" the dots stay and
  // each "/" becomes %2F, so no path segment is added.
  it.each([
    ['x&image=http://evil.example/a', `${flags}x%26image%3Dhttp%3A%2F%2Fevil.example%2Fa.png`],
    ['../../../admin', `${flags}..%2F..%2F..%2Fadmin.png`],
    ['a#b?c', `${flags}a%23b%3Fc.png`],
    ['côte d’ivoire', `${flags}c%C3%B4te%20d%E2%80%99ivoire.png`],
  ])('percent-encodes %p so it stays one name', (flag, url) => {
    expect(flagImageUrl(flag)).toBe(url);
  });
});

describe('teamLogoUrl', () => {
  it('puts the id in decimal', () => {
    expect(teamLogoUrl(42)).toBe(`${proxy}${settings.sofascoreApiUrl}/api/v1/team/42/image`);
  });
});
