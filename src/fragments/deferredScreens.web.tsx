// The web build loads only what the first screen (the splash, then Live Tips) needs; the later
// content screens, with the libraries only they use (expo-image among them), come in one bundle of
// their own, fetched once Live Tips shows its content. One bundle, not one per screen: the bundler
// would load whatever two of them share at start-up. Until the code is there a page shows the
// spinner of its screen.
import { appTheme } from '../constants/theme';
import { deferredComponent } from '../deferred/deferredComponent';
import { PendingIndicator } from './shared/screenStates';

const laterScreens = () => import('./laterScreens');

export const { Component: AiFragment } = deferredComponent(
  () => laterScreens().then((module) => module.AiFragment),
  <PendingIndicator color={appTheme.colors.aiTipsProgress} />,
);

export const { Component: PremiumFragment } = deferredComponent(
  () => laterScreens().then((module) => module.PremiumFragment),
  <PendingIndicator color={appTheme.colors.premiumTipsProgress} />,
);

export const { Component: PredictionFragment } = deferredComponent(
  () => laterScreens().then((module) => module.PredictionFragment),
  <PendingIndicator color={appTheme.colors.predictionsProgress} />,
);

export const { Component: PredictionDetailFragment } = deferredComponent(
  () => laterScreens().then((module) => module.PredictionDetailFragment),
  <PendingIndicator color={appTheme.colors.predictionsProgress} />,
);
