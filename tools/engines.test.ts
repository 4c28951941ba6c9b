// `npm ci` warns (EBADENGINE) when a dependency wants a newer Node than ours: every Node that
// package.json's `engines` admits must satisfy every locked package's own `engines`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { subset, validRange } from 'semver';

type Lock = { packages: Record<string, { engines?: { node?: string } | string[] }> };

const root = join(__dirname, '..');
const ours = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    engines: { node: string };
  }
).engines.node;
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as Lock;

describe('the Node versions package.json admits', () => {
  it('form a valid range', () => {
    expect(validRange(ours)).not.toBeNull();
  });

  it('run every locked dependency', () => {
    const unmet = Object.entries(lock.packages)
      .map(([path, info]) => {
        const engines = info.engines;
        const node = engines && !Array.isArray(engines) ? engines.node : undefined;
        return { path, node };
      })
      .filter(({ path, node }) => path !== '' && node !== undefined && !subset(ours, node));
    expect(unmet).toEqual([]);
  });
});
