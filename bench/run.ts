// `npm run bench`: each module prints its own lines, as ratios to a baseline measured in the same run.

import { benchAds } from './ads';
import { benchDecode } from './decode';
import { benchDemoImages } from './demoImages';

const benches: readonly (() => Promise<void>)[] = [benchDecode, benchAds, benchDemoImages];

async function run(): Promise<void> {
  for (const bench of benches) await bench();
}

void run();
