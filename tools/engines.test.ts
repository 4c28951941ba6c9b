// The npm scripts run on the Node of the `node` dev dependency (node_modules/.bin comes first on
// their PATH), whatever Node the machine has; `engines` names that Node, and every locked package
// must run on it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { satisfies, subset, validRange } from 'semver';

type Lock = {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
};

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

  it('include the Node these tests run on', () => {
    expect({ node: process.version, admitted: satisfies(process.version, ours) }).toEqual({
      node: process.version,
      admitted: true,
    });
  });

  it('are those of the locked node package', () => {
    expect(satisfies(lock.packages['node_modules/node']?.version ?? '', ours)).toBe(true);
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
