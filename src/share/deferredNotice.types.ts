import type { ComponentProps, ComponentType } from 'react';

import type { Implements } from '../types/platformContract';
import type * as platform from './deferredNotice';
import type { ShareNotice } from './shareNotice';

/** The share notice, on phones itself and on web loaded when first shown. */
type DeferredNotice = {
  readonly ShareNotice: ComponentType<ComponentProps<typeof ShareNotice>>;
};

type _Checked = Implements<DeferredNotice, typeof platform>;
