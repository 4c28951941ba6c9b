// The web build loads only what the first screen (the splash, then Live Tips) needs; the later
// content screens, with the libraries only they use (expo-image among them), come with the rest of
// the later code (src/later.ts), fetched once Live Tips shows its content. Until the code is there
// a page shows the spinner of its screen.
import { appTheme } from '../constants/theme';
import { deferredComponent } from '../deferred/deferredComponent';
import { PendingIndicator } from './shared/screenStates';

const later = () => import('../later');

export const { Component: AiFragment } = deferredComponent(
  () => later().then((module) => module.AiFragment),
  <PendingIndicator color={appTheme.colors.aiTipsProgress} />,
);

export const { Component: PremiumFragment } = deferredComponent(
  () => later().then((module) => module.PremiumFragment),
  <PendingIndicator color={appTheme.colors.premiumTipsProgress} />,
);

export const { Component: PredictionFragment } = deferredComponent(
  () => later().then((module) => module.PredictionFragment),
  <PendingIndicator color={appTheme.colors.predictionsProgress} />,
);

export const { Component: PredictionDetailFragment } = deferredComponent(
  () => later().then((module) => module.PredictionDetailFragment),
  <PendingIndicator color={appTheme.colors.predictionsProgress} />,
);
