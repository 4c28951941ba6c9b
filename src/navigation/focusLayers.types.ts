import type { RefObject } from 'react';

import type { Implements } from '../types/platformContract';
import type * as platform from './focusLayers';

export type ModalLayerOptions = {
  readonly active: boolean;
  /** Escape on a keyboard (web); the screen reader's escape gesture is the layer's own prop. */
  readonly onEscape: () => void;
  /** The layer's content: the focus moves into it when it opens. */
  readonly focusRef: RefObject<unknown>;
  /** Web: everything outside this element is out of reach while the layer is open. */
  readonly isolateFrom?: () => unknown;
};

/** What focusLayers.ts (the screen reader's focus) and focusLayers.web.ts (the keyboard's) offer. */
type FocusLayers = {
  readonly useModalLayer: (options: ModalLayerOptions) => void;
  readonly rememberFocus: () => void;
  readonly useLandingFocus: (landingRef: RefObject<unknown>) => void;
  readonly useOnAfterPaint: (on: boolean) => boolean;
  readonly inertProps: (inert: boolean) => object;
};

type _Checked = Implements<FocusLayers, typeof platform>;
