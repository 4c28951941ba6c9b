import type { ComponentType } from 'react';

import type { Implements } from '../types/platformContract';
import type * as platform from './HtmlRenderer';

export type HtmlRendererProps = {
  readonly html: string;
  /** Colour of text the snippet does not colour itself; the theme's body text colour otherwise. */
  readonly defaultTextColor?: string;
  /** What the block holds ("Ad content"): the frame's and its document's title for screen readers. */
  readonly title?: string;
  readonly testID?: string;
  /** The document did not come within its limit: the block is left empty, as for no snippet. */
  readonly onFailed?: () => void;
};

/** What HtmlRenderer.tsx (a web view) and HtmlRenderer.web.tsx (a frame) both offer. */
type HtmlRenderer = {
  readonly HtmlRenderer: ComponentType<HtmlRendererProps>;
};

type _Checked = Implements<HtmlRenderer, typeof platform>;
