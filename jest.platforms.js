// Which platforms each test under src/ is about, read from the modules it reaches (our own files,
// followed through relative imports). A test is about iOS and Android where a module it reaches
// has a platform file of its own (`.native`, `.ios`, `.android`, `.web`) or branches on
// `Platform`. Otherwise the same code runs everywhere and the test runs once: under Node, or,
// where it renders React Native components, under one phone preset (the component tests query
// native host views, which the web preset does not make; the web build's components are tested in
// Chromium, e2e/). React Native's own platform code is left aside: every component reaches it.
const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');

const root = __dirname;
const sourceRoot = join(root, 'src');
const extensions = ['.ts', '.tsx', '.js', '.jsx'];
const platformSuffixes = ['native', 'ios', 'android', 'web'];

const importPattern =
  /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual)\s*\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;
const platformBranch = /\bPlatform\s*\.\s*(?:OS|select)\b/;
const rendersNative = /['"](?:react-native|@testing-library\/react-native)['"]/;

/** Every file that `request` may resolve to, under any platform, from the folder `from`. */
function candidates(from, request) {
  const base = resolve(from, request);
  const bases = [base, join(base, 'index')];
  const found = [];
  for (const stem of bases) {
    for (const extension of extensions) {
      for (const suffix of ['', ...platformSuffixes.map((name) => `.${name}`)]) {
        const file = `${stem}${suffix}${extension}`;
        if (existsSync(file) && statSync(file).isFile()) found.push(file);
      }
    }
    if (existsSync(base) && statSync(base).isFile()) found.push(base);
    if (found.length > 0) return found;
  }
  return found;
}

const facts = new Map();

/** A module's own imports and whether it differs by platform by itself. */
function factsOf(file) {
  let known = facts.get(file);
  if (known) return known;
  const text = readFileSync(file, 'utf8');
  const targets = [];
  let variants = false;
  for (const match of text.matchAll(importPattern)) {
    const found = candidates(dirname(file), match[1]);
    if (found.length > 1) variants = true;
    targets.push(...found);
  }
  known = {
    targets,
    differs: variants || platformBranch.test(text),
    native: rendersNative.test(text),
  };
  facts.set(file, known);
  return known;
}

/**
 * What the test file reaches through our own modules: code that differs by platform, and React
 * Native's components.
 */
function reach(testFile) {
  const seen = new Set();
  const queue = [testFile];
  const found = { differs: false, native: false };
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.startsWith(sourceRoot) || !/\.[jt]sx?$/.test(file)) continue;
    const facts = factsOf(file);
    found.differs ||= facts.differs;
    found.native ||= facts.native;
    queue.push(...facts.targets);
  }
  return found;
}

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Any other form than *.test.ts(x) would be left out of every project without a word.
    if (entry.isDirectory() && entry.name !== '__tests__') return testFiles(path);
    if (/\.test\.tsx?$/.test(entry.name)) return [path];
    if (/\.(test|spec)\.[cm]?[jt]sx?$/.test(entry.name) || entry.name === '__tests__') {
      throw new Error(`${path}: tests under src/ are named *.test.ts or *.test.tsx`);
    }
    return [];
  });
}

/** The app's tests split by the platforms they are about, as `<rootDir>/...` paths. */
function appTestsByPlatform() {
  const split = { platformFree: [], nativeOnce: [], phones: [], web: [], android: [] };
  for (const file of testFiles(sourceRoot)) {
    const path = `<rootDir>/${relative(root, file)}`;
    if (/\.web\.test\.tsx?$/.test(file)) split.web.push(path);
    else if (/\.android\.test\.tsx?$/.test(file)) split.android.push(path);
    else {
      const { differs, native } = reach(file);
      if (differs) split.phones.push(path);
      else if (native) split.nativeOnce.push(path);
      else split.platformFree.push(path);
    }
  }
  return split;
}

module.exports = { appTestsByPlatform };
