/*
 * Evaluates the ad-fetch module before main's imports load, so order matters.
 */
import './src/startup/earlyAdFetch';

import { main } from './src/main';

main();
