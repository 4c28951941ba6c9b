import type { ReactElement, RefObject } from 'react';
import type { HostInstance } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { GamblingNotice } from './gamblingNotice';
import { MIN_TARGET } from './layout';
import { useAppTheme } from './theme';

/**
 * A dialog's content: its paragraphs, then the responsible-gambling notice. Announced as a dialog
 * named by its title, closed by the screen reader's escape gesture and by its Close button, drawn
 * full height. `contentRef` is where the focus goes.
 */
export function DialogBody({
  title,
  onClose,
  contentRef,
  paragraphs,
}: {
  title: string;
  onClose: () => void;
  contentRef: RefObject<HostInstance | null>;
  paragraphs: readonly string[];
}): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      ref={contentRef}
      role="dialog"
      aria-modal
      aria-label={title}
      onAccessibilityEscape={onClose}
    >
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        {paragraphs.map((paragraph) => (
          <Text
            key={paragraph}
            variant="bodyMedium"
            style={[styles.paragraph, { color: theme.colors.onSurfaceVariant }]}
          >
            {paragraph}
          </Text>
        ))}
        <GamblingNotice style={styles.gambling} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="text"
          onPress={onClose}
          textColor={theme.colors.primary}
          labelStyle={theme.fonts.labelLarge}
          contentStyle={styles.target}
        >
          Close
        </Button>
      </Dialog.Actions>
    </View>
  );
}

const styles = StyleSheet.create({
  // The dialog moves its first child's top margin to the wrapper above the title.
  title: { marginTop: 0 },
  paragraph: { marginBottom: 8 },
  gambling: { marginTop: 8 },
  target: { minHeight: MIN_TARGET },
});
