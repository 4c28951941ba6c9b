/*
 * Closes the server that globalSetup left on globalThis, then deletes the build directory it was
 * serving from.
 */
import { rmSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

export default async function globalTeardown(): Promise<void> {
  const run = (globalThis as { e2eRun?: { server: FastifyInstance; outDir: string } }).e2eRun;
  if (!run) return;
  await run.server.close();
  rmSync(run.outDir, { recursive: true, force: true });
}
