// Where each app test runs: none is left out, and each lands under the platforms it is about.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const { appTestsByPlatform } = require('../jest.platforms') as {
  appTestsByPlatform: () => Record<string, string[]>;
};

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [`<rootDir>/${relative(root, path)}`] : [];
  });
}

const split = appTestsByPlatform();

it('puts every test under src/ in exactly one group', () => {
  const grouped = Object.values(split).flat();
  expect([...grouped].sort()).toEqual(testFiles(join(root, 'src')).sort());
});

it.each([
  // Reaches the web view and the feed list, which differ on phones.
  ['src/fragments/feeds.test.tsx', 'phones'],
  // Reaches a module with a web file of its own, though it renders nothing.
  ['src/html/purifySource.test.ts', 'phones'],
  // Renders React Native components, through code that is the same everywhere.
  ['src/html/blockHeight.test.tsx', 'nativeOnce'],
  // Plain functions.
  ['src/backend/jsonParser.test.ts', 'platformFree'],
  ['src/navigation/history.web.test.ts', 'web'],
  ['src/navigation/backAction.android.test.tsx', 'android'],
])('%s runs as %s', (file, group) => {
  expect(split[group]).toContain(`<rootDir>/${file}`);
});
