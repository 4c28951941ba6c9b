import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

// A platform file with no contract beside it would be checked against nothing: its importers
// would still compile on each platform, but nothing would hold it to the same exports as its base.

const sourceRoot = join(__dirname, '..');
const platformFile = /^(.+)\.(web|native|ios|android)\.tsx?$/;

function platformFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return platformFiles(path);
    return platformFile.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const pairs = [
  ...new Set(
    platformFiles(sourceRoot).map((file) => {
      const [, name] = platformFile.exec(basename(file)) ?? [];
      return relative(sourceRoot, join(dirname(file), name ?? ''));
    }),
  ),
].sort();

describe('platform pairs', () => {
  it('are found', () => {
    expect(pairs).toEqual(expect.arrayContaining(['html/HtmlRenderer', 'push/oneSignal']));
  });

  it.each(pairs)('%s has a contract that holds the module of each platform to it', (pair) => {
    const contract = join(sourceRoot, `${pair}.types.ts`);
    expect(existsSync(contract)).toBe(true);
    const text = readFileSync(contract, 'utf8');
    // Imported without a suffix, the module is the one each platform's type check resolves.
    expect(text).toContain(`import type * as platform from './${basename(pair)}';`);
    expect(text).toMatch(/\bImplements<\w+, typeof platform>/);
  });
});
