/*
 * Guards the embedded sanitiser text against drifting from the installed package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { purifySource } from './purifySource';

it('embeds the installed DOMPurify build unchanged (run tools/embedPurify.ts after an upgrade)', () => {
  const installed = readFileSync(
    join(__dirname, '..', '..', 'node_modules', 'dompurify', 'dist', 'purify.min.js'),
    'utf8',
  );
  // Comparing to a boolean keeps a failure from printing both minified texts.
  expect(purifySource === installed).toBe(true);
});
