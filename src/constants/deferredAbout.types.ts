import type { ComponentProps, ComponentType } from 'react';

import type { Implements } from '../types/platformContract';
import type { AboutDialog } from './aboutDialog';
import type * as platform from './deferredAbout';

/** The about dialog, on phones itself and on web loaded when first shown. */
type DeferredAbout = {
  readonly AboutDialog: ComponentType<ComponentProps<typeof AboutDialog>>;
};

type _Checked = Implements<DeferredAbout, typeof platform>;
