import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import type { Implements } from '../../../types/platformContract';
import type * as platform from './cardIcon';

export type CardIconProps = {
  /** One of the app's bundled images (`ConstanceData`). */
  readonly source: ImageSourcePropType;
  readonly style: StyleProp<ImageStyle>;
  /** The text alternative of an icon that carries information; none for a decorative one. */
  readonly label?: string;
};

/** What cardIcon.tsx and cardIcon.web.tsx both offer. */
type CardIcon = {
  readonly CardIcon: ComponentType<CardIconProps>;
};

type _Checked = Implements<CardIcon, typeof platform>;
