import type { ReactElement } from 'react';
import type { TextProps } from 'react-native';
import { Text } from 'react-native';

/**
 * A text the layout asks to keep on one line (or `numberOfLines`): with a large text size it
 * shrinks to fit instead of being cut, and a screen reader still reads all of it.
 */
export function FitText(props: TextProps): ReactElement {
  return <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} {...props} />;
}
