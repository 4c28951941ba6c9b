// The demo backend's drawn images against its JSON feed page, both through the same server in
// this run: images are drawn once and then served from memory, so they should cost about as
// much as a feed page, not a fresh drawing per request.

import { buildServer } from '../server/app';
import { DEFAULT_UPSTREAM } from '../server/proxy';

const ROUNDS = 300;

async function msPerRequest(url: string): Promise<number> {
  const server = buildServer();
  try {
    await server.inject(url);
    const start = performance.now();
    for (let i = 0; i < ROUNDS; i++) await server.inject(url);
    return (performance.now() - start) / ROUNDS;
  } finally {
    await server.close();
  }
}

export async function benchDemoImages(): Promise<void> {
  const json = await msPerRequest('/mobile/home.php?page=1');
  const images: readonly [string, string][] = [
    [
      'flag',
      `/proxy.php?image=${DEFAULT_UPSTREAM.sofascoreWebUrl}/static/images/flags/england.png`,
    ],
    ['team logo', `/proxy.php?image=${DEFAULT_UPSTREAM.sofascoreApiUrl}/api/v1/team/42/image`],
  ];
  console.log(
    `Demo backend, ${ROUNDS} requests each, against a Live Tips page (${json.toFixed(3)} ms):`,
  );
  for (const [name, url] of images) {
    const ms = await msPerRequest(url);
    console.log(`  ${name}: ${(ms / json).toFixed(2)}x (${ms.toFixed(3)} ms)`);
  }
}
