import type { ImageSourcePropType } from 'react-native';

/** Phones: the bundler already picks each image's file for the screen's density. */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
