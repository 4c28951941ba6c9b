import type { ComponentProps, ComponentType } from 'react';

import type { SectionRouteName } from '../navigation/sections';
import type { Implements } from '../types/platformContract';
import type * as platform from './deferredScreens';
import type { PredictionDetailFragment } from './predictionDetailsFragment';

/**
 * Each section's content screen by route, and the match screen: on phones the screens themselves,
 * on web the later ones loaded after the first screen. Only the match screen takes props.
 */
type DeferredScreens = {
  readonly sectionScreens: Readonly<Record<SectionRouteName, ComponentType>>;
  readonly PredictionDetailFragment: ComponentType<ComponentProps<typeof PredictionDetailFragment>>;
};

type _Checked = Implements<DeferredScreens, typeof platform>;
