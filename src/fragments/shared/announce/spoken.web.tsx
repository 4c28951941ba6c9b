import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SpokenAsProps } from './spoken.types';

/**
 * Web: the shown texts are hidden from screen readers and one unseen text carries the sentence,
 * so that reading by line or by element also makes one stop of it. That text covers the block,
 * so that exploring by touch finds the sentence wherever the finger lands on it.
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
  // Taps and clicks go through to the block, as before; a screen reader's hit test does not
  // skip it.
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
