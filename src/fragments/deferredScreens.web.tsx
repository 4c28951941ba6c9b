// The web build loads only what the first screen (the splash, then Live Tips) needs; the later
// content screens, with the libraries only they use (expo-image among them), come with the rest of
// the later code (src/startup/later.ts), fetched once Live Tips shows its content. Until the code is there
// a page shows the spinner of its screen.
import type { ComponentType } from 'react';

import { appTheme } from '../constants/theme';
import { deferredComponent } from '../deferred/deferredComponent';
import { bySection } from '../navigation/sections';
import * as firstScreens from './firstScreens';
import { PendingIndicator } from './shared/states/screenStates';

const later = () => import('../startup/later');

/** Each section's content screen, by route: the deferred ones come with the later code. */
export const sectionScreens = bySection<ComponentType>((section) => {
  // Looked up for every section, so that a colour the theme lacks fails the type check.
  const colour = appTheme.colors[section.colour];
  if (!section.deferred) return firstScreens[section.screen];
  return deferredComponent(
    () => later().then((module) => module[section.screen]),
    <PendingIndicator color={colour} />,
  ).Component;
});

export const { Component: PredictionDetailFragment } = deferredComponent(
  () => later().then((module) => module.PredictionDetailFragment),
  <PendingIndicator color={appTheme.colors.predictionsProgress} />,
);
