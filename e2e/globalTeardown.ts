import type { FastifyInstance } from 'fastify';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { e2eServer?: FastifyInstance }).e2eServer?.close();
}
