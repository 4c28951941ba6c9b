// A frame of an ad posting a 64 MB message to the phone host: what reading it costs the host's
// thread, where the web view's question about a navigation waits meanwhile (Android loads the
// navigation when no answer comes within 250 ms). Against JSON.parse of the same text, which is
// what reading it before the token check cost, in this run.

import { documentMessage } from '../src/html/webViewRules';

const ROUNDS = 5;
const size = 64 * 1024 * 1024;
const token = 'a1b2'.repeat(8);
const budgetMs = 250;

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

const spread = (values: number[]): string => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (i: number) => (sorted[i] ?? NaN).toFixed(3);
  return `${at(0)} / ${at(Math.floor(sorted.length / 2))} / ${at(sorted.length - 1)} ms`;
};

export async function benchFrameMessages(): Promise<void> {
  const head = '{"type":"corvalo-html","kind":"link","href":"sms:+1900","pad":"';
  const forged = `${head}${'x'.repeat(size - head.length - 2)}"}`;
  // As the document sends it, with the token, but grown past any message of its own.
  const oversized = `${forged.slice(0, -1)},"token":"${token}"}`;
  const host: number[] = [];
  const hostWithToken: number[] = [];
  const parse: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    parse.push(timed(() => JSON.parse(forged)));
    host.push(timed(() => documentMessage('null', forged, token)));
    hostWithToken.push(timed(() => documentMessage('null', oversized, token)));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[ROUNDS >> 1] ?? NaN;
  console.log(`A frame's 64 MB message to the phone host (min / median / max of ${ROUNDS}):`);
  console.log(`  without the token: ${spread(host)}`);
  console.log(`  with the token, over the size cap: ${spread(hostWithToken)}`);
  console.log(`  JSON.parse of it, as before: ${spread(parse)}`);
  const worst = Math.max(median(host), median(hostWithToken));
  console.log(
    `  the host's worst against JSON.parse: ${(worst / median(parse)).toFixed(5)}x; against the web view's ${budgetMs} ms wait: ${(worst / budgetMs).toFixed(5)}x (goal: well under 1)`,
  );
}
