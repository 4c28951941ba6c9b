/*
 * Evaluates the ad-fetch module first, then loads and starts main.
 */
import './src/earlyAdFetch';

import { main } from './src/main';

main();
