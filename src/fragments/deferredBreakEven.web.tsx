// The break-even sheet shows only when asked for: on web its code (Paper's dialog, modal and
// button) comes with the later screens, after the first screen has shown its content.
import { deferredComponent } from '../deferred/deferredComponent';

export const { Component: BreakEvenSheet } = deferredComponent(() =>
  import('../startup/later').then((module) => module.BreakEvenSheet),
);
