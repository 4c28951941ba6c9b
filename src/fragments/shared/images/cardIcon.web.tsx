import { Asset } from 'expo-asset';
import type { CSSProperties, ReactElement } from 'react';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { CardIconProps } from './cardIcon.types';

/**
 * Web: a bare img. react-native-web's Image is three elements with a load state of its own, and
 * a list of cards mounts two per card as it scrolls; a bundled image needs none of that.
 */
export function CardIcon({ source, style, label }: CardIconProps): ReactElement {
  return createElement('img', {
    // The bundler gives each bundled image a module number.
    src: Asset.fromModule(source as number).uri,
    alt: label ?? '',
    draggable: false,
    style: { ...StyleSheet.flatten(style), objectFit: 'contain', flexShrink: 0 } as CSSProperties,
  });
}
