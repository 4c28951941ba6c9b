/*
 * Pins the table of sections and the addresses derived from it. Literals fix the order, titles and
 * paths, then each row's path goes through the link parsers and back to an address. The root route
 * is tested apart, as it has no row of its own.
 */
import type { LinkTarget } from '../links/addresses';
import { pathOf, pathOfRoute, targetOfPath, targetOfUrl } from '../links/addresses';
import { appLinkConfig } from '../links/appLinks';
import { rootSection, sections } from './sections';

describe('the table of sections', () => {
  // Written out, not read back from the table: a reordered or renamed row changes the drawer, the
  // page beneath the splash and the addresses users and links already hold.
  it('lists the sections in drawer order, Live Tips at the root, at their published paths', () => {
    expect(
      sections.map(({ route, title, drawer, path }) => [route, title, drawer.label, path]),
    ).toEqual([
      ['/homePage', 'Live Tips', 'Home', '/'],
      ['/ai', 'AI Tips', 'AI Tips', '/ai-tips'],
      ['/premium', 'Premium Tips', 'Premium Tips', '/premium-tips'],
      ['/prediction', 'Predictions', 'Predictions', '/predictions'],
    ]);
    expect(rootSection.route).toBe('/homePage');
  });

  it.each(['route', 'path', 'title'] as const)('names no two sections by the same %s', (field) => {
    const values = sections.map((section) => section[field]);
    // A Set drops repeats: four rows with one path used twice would give 3 against 4.
    expect(new Set(values).size).toBe(values.length);
  });

  it.each(sections.map((section) => [section.title, section] as const))(
    "%s: its web path, app link and corvalo:// link all open its route, and its route's address is the path",
    (_title, { route, path }) => {
      const target: LinkTarget = { kind: 'section', route };
      expect(targetOfPath(path)).toEqual(target);
      // A trailing slash must not change the target; the root is left alone, since it would become
      // '//'.
      expect(targetOfPath(path === '/' ? path : `${path}/`)).toEqual(target);
      expect(targetOfUrl(`corvalo:/${path}`, undefined)).toEqual(target);
      expect(
        targetOfUrl(`https://api.corvalo.app/v2${path}`, 'https://api.corvalo.app/v2'),
      ).toEqual(target);
      expect([pathOf(target), pathOfRoute(route, undefined)]).toEqual([path, path]);
      // Without filters the list is empty, so the check below fails instead of throwing.
      const linked = appLinkConfig('https://api.corvalo.app').intentFilters?.[0]?.data ?? [];
      expect(linked.map((entry) => entry.path)).toContain(path);
    },
  );

  it("gives the root page the root section's address", () => {
    expect(pathOfRoute('/', undefined)).toBe(rootSection.path);
    // Two routes share this address, and it resolves to '/homePage', not to '/'.
    expect(targetOfPath(rootSection.path)).toEqual({ kind: 'section', route: rootSection.route });
  });
});
