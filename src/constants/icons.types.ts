import type { ComponentType, ReactNode } from 'react';
import type { OpaqueColorValue, TextProps } from 'react-native';

import type { Implements } from '../types/platformContract';
import type { IconName } from './iconGlyphs';
import type * as platform from './icons';

export type AppIconProps = TextProps & {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string | OpaqueColorValue;
  readonly children?: ReactNode;
};

/** The app's icon component: the icon set's on phones, a glyph drawn as text on web. */
type Icons = {
  readonly default: ComponentType<AppIconProps>;
};

type _Checked = Implements<Icons, typeof platform>;
