// `npm run bench`: each module prints its own lines, as ratios to a baseline measured in the same run.
// `npm run bench -- web feed` runs only the named ones.

import { benchAdFrames } from './adFrames';
import { benchAds } from './ads';
import { benchDecode } from './decode';
import { benchDemoImages } from './demoImages';
import { benchFeed } from './feed';
import { benchFrameMessages } from './frameMessages';
import { benchHostileSnippets } from './hostileSnippets';
import { benchLongWord } from './longWord';
import { benchPhoneBundle } from './phoneBundle';
import { benchResizingAd } from './resizingAd';
import { benchTaps } from './taps';
import { benchWeb } from './web';

const benches: Readonly<Record<string, () => Promise<void>>> = {
  decode: benchDecode,
  ads: benchAds,
  adFrames: benchAdFrames,
  demoImages: benchDemoImages,
  web: benchWeb,
  feed: benchFeed,
  taps: benchTaps,
  hostileSnippets: benchHostileSnippets,
  longWord: benchLongWord,
  frameMessages: benchFrameMessages,
  phoneBundle: benchPhoneBundle,
  resizingAd: benchResizingAd,
};

async function run(): Promise<void> {
  const chosen = process.argv.slice(2);
  for (const name of chosen) if (!(name in benches)) throw new Error(`no benchmark "${name}"`);
  for (const [name, bench] of Object.entries(benches)) {
    if (chosen.length !== 0 && !chosen.includes(name)) continue;
    // One bench that cannot reach its state (a busy machine) says so; the others still run.
    try {
      await bench();
    } catch (error) {
      console.log(
        `${name}: not measured: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exitCode = 1;
    }
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
