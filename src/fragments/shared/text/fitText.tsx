import type { ReactElement } from 'react';
import type { TextProps } from 'react-native';
import { Text } from 'react-native';

/**
 * A text the layout means as one line. It is never set smaller than the user's text size (a
 * zoomed page, a large system text size): where the line does not fit, it wraps, and a word
 * wider than its box breaks, so nothing is cut.
 */
export function FitText(props: TextProps): ReactElement {
  return <Text {...props} />;
}
