// Serving the exported web build: compressed copies written once beside the files, and cache
// headers that let browsers keep content-hashed files for good.

import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Text-like files gain from compression; images and woff2 are compressed already.
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.json',
  '.css',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.map',
]);
const MIN_BYTES = 1024;

/** Expo's exports put a 32-digit hash in the names of bundles and assets ("index-<hash>.js", "logo.<hash>@2x.png"). */
const HASHED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;

/** Whether the file's name carries its content's hash; a .br or .gz copy counts as its original. */
function isContentHashed(path: string): boolean {
  return HASHED.test(basename(path).replace(/\.(?:br|gz)$/, ''));
}

/** Hashed names change whenever their content does; everything else is checked again on each use. */
export function cacheControlFor(path: string): string {
  return isContentHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve(entry.isFile() ? [path] : []);
    }),
  );
  return nested.flat();
}

/**
 * Writes `<file>.br` (brotli, best quality) and `<file>.gz` (gzip -9) beside every compressible
 * file of the build, where they come out smaller; the static server sends whichever the browser
 * accepts. Resolves with the number of files compressed.
 */
export async function precompressWebBuild(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((path) =>
    COMPRESSIBLE.has(extname(path).toLowerCase()),
  );
  let compressed = 0;
  await Promise.all(
    files.map(async (path) => {
      if ((await stat(path)).size < MIN_BYTES) return;
      const content = await readFile(path);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipAsync(content, { level: 9 }),
      ]);
      if (br.length < content.length) await writeFile(`${path}.br`, br);
      if (gz.length < content.length) await writeFile(`${path}.gz`, gz);
      compressed++;
    }),
  );
  return compressed;
}
