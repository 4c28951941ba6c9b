/*
 * Runs internalHostKind over shared lists of internal and public hosts, then over addresses as a
 * name lookup spells them.
 */
import { bare, internalHosts, publicHosts } from '../testing/internalHostCases';
import { internalHostKind } from './internalHosts';

describe('internalHostKind', () => {
  it.each(internalHosts)('%s is internal: %s', (host, kind) => {
    expect(internalHostKind(host)).toBe(kind);
    expect(internalHostKind(bare(host))).toBe(kind);
  });

  it.each(publicHosts)('%s is public', (host) => {
    expect(internalHostKind(host)).toBeUndefined();
  });

  // Name lookups write addresses their own way: dotted IPv4 tails, capitals, zones.
  it.each([
    ['::ffff:127.0.0.1', 'loopback'],
    ['::FFFF:A9FE:A9FE', 'link-local'],
    ['64:ff9b::10.0.0.1', 'private network'],
    ['fe80::1%eth0', 'link-local'],
    ['0:0:0:0:0:0:0:1', 'loopback'],
    ['::ffff:8.8.8.8', undefined],
  ])('the answer %s is %s', (address, kind) => {
    expect(internalHostKind(address)).toBe(kind);
  });
});
