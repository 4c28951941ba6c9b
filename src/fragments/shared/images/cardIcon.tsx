import type { ReactElement } from 'react';
import { Image } from 'react-native';

import type { CardIconProps } from './cardIcon.types';
import { imageText } from './imageText';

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
