// `npm run build:frames [folder]`: writes the HTML blocks' frame page and its scripts (default
// folder dist-frames), for a real deployment to serve at EXPO_PUBLIC_HTML_FRAME_URL.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { frameFiles } from '../server/frames';

const folder = resolve(process.argv[2] ?? 'dist-frames');
for (const file of frameFiles()) {
  const target = join(folder, file.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, file.body);
  console.log(
    `${target}  (Content-Type: ${file.contentType}; Cache-Control: ${file.cacheControl})`,
  );
}
