import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SpokenAsProps } from './spoken';

/**
 * Web: the shown texts are hidden from screen readers and one unseen text carries the sentence,
 * so that reading by line or by element also makes one stop of it.
 */
export function SpokenAs({ label, heading, style, testID, children }: SpokenAsProps): ReactElement {
  return (
    <View style={style} testID={testID}>
      <View aria-hidden>{children}</View>
      <Text
        role={heading ? 'heading' : undefined}
        aria-level={heading ? 2 : undefined}
        style={styles.unseen}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
