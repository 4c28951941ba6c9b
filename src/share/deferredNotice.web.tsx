// The share notice shows only after a share: on web its code (Paper's snackbar) comes with the
// later screens, after the first screen has shown its content.
import { deferredComponent } from '../deferred/deferredComponent';

export const { Component: ShareNotice } = deferredComponent(() =>
  import('../startup/later').then((module) => module.ShareNotice),
);
