import type { ComponentProps, ComponentType } from 'react';

import type { Implements } from '../types/platformContract';
import type * as platform from './deferredScreens';
import type { PredictionDetailFragment } from './predictionDetailsFragment';

/**
 * The later content screens, on phones themselves and on web loaded after the first screen. Only
 * the match screen takes props.
 */
type DeferredScreens = {
  readonly AiFragment: ComponentType<object>;
  readonly PredictionDetailFragment: ComponentType<ComponentProps<typeof PredictionDetailFragment>>;
  readonly PredictionFragment: ComponentType<object>;
  readonly PremiumFragment: ComponentType<object>;
};

type _Checked = Implements<DeferredScreens, typeof platform>;
