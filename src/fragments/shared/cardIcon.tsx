import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image } from 'react-native';

import { imageText } from './imageText';

export type CardIconProps = {
  /** One of the app's bundled images (`ConstanceData`). */
  readonly source: ImageSourcePropType;
  readonly style: StyleProp<ImageStyle>;
  /** The text alternative of an icon that carries information; none for a decorative one. */
  readonly label?: string;
};

/** A bundled image of a tip card, scaled to fit its box. */
export function CardIcon({ source, style, label }: CardIconProps): ReactElement {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      {...(label === undefined ? {} : imageText(label))}
    />
  );
}
