// Phones load all code at start: the later screens are the screens themselves here.
import type { ComponentType } from 'react';

import { bySection } from '../navigation/sections';
import * as later from '../startup/later';
import * as firstScreens from './firstScreens';

export { PredictionDetailFragment } from './predictionDetailsFragment';

/** Each section's content screen, by route. */
export const sectionScreens = bySection<ComponentType>((section) =>
  section.deferred ? later[section.screen] : firstScreens[section.screen],
);
