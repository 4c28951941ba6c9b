import type { ComponentProps, ComponentType } from 'react';

import type { Implements } from '../types/platformContract';
import type { BreakEvenSheet } from './breakEvenSheet';
import type * as platform from './deferredBreakEven';

/** The break-even sheet, on phones itself and on web loaded when first shown. */
type DeferredBreakEven = {
  readonly BreakEvenSheet: ComponentType<ComponentProps<typeof BreakEvenSheet>>;
};

type _Checked = Implements<DeferredBreakEven, typeof platform>;
