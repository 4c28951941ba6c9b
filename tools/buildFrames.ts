// `APP_ORIGIN=https://app.example.com npm run build:frames [folder]`: writes the HTML blocks'
// frame page and its scripts (default folder dist-frames), for a real deployment to serve at
// EXPO_PUBLIC_HTML_FRAME_URL. The page renders for the web app at APP_ORIGIN alone.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { frameFiles, frameHeaders } from '../server/frames';

const appOrigin = process.env.APP_ORIGIN;
if (!appOrigin) {
  console.error(
    "Set APP_ORIGIN to the web app's origin (scheme://host[:port]): only it may embed the frame page",
  );
  process.exit(1);
}
const folder = resolve(process.argv[2] ?? 'dist-frames');
try {
  const files = frameFiles(appOrigin);
  for (const file of files) {
    const target = join(folder, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.body);
    console.log(
      `${target}  (Content-Type: ${file.contentType}; Cache-Control: ${file.cacheControl})`,
    );
  }
  const headers = Object.entries(frameHeaders(appOrigin)).map(
    ([name, value]) => `${name}: ${value}`,
  );
  console.log(`Send with every file:\n  ${headers.join('\n  ')}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
