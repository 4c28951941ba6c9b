import { resolve } from 'node:path';

import { serveWebApp } from './webApp';

/**
 * Exports the web build once, pointed at the port it is then served from together with the demo
 * backend (one origin, as `npm start` does). Workers read the URL from E2E_APP_URL.
 */
export default async function globalSetup(): Promise<void> {
  // One build per run: engineers and CI may run the browser tests side by side in this tree.
  const outDir = resolve(__dirname, '.out', `dist-${process.pid}`);
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
  const { server, appUrl, frameUrl } = await serveWebApp(outDir, port, {
    countResponses: true,
    holdable: true,
    // No browser runs yet: the build may take more of the machine.
    exportWorkers: 2,
  });
  Object.assign(globalThis, { e2eRun: { server, outDir } });
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_FRAME_URL = frameUrl;
}
