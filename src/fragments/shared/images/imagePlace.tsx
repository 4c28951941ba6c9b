import type { ImageProps } from 'expo-image';
import type { ReactElement } from 'react';
import { View } from 'react-native';

/** A backend image's place while it waits, and once given up: its size, nothing in it. */
export function EmptyPlace({ style }: { style: ImageProps['style'] }): ReactElement {
  return <View style={style} testID="image-place" />;
}
