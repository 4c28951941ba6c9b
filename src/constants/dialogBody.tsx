import type { ReactElement, ReactNode, RefObject } from 'react';
import { useMemo } from 'react';
import type { HostInstance } from 'react-native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GamblingNotice } from './gamblingNotice';
import { useReduceMotion } from './reduceMotion';
import { useAppTheme } from './theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

// A dialog's readable widest (Material's), and its least room from the window's edges.
const MAX_WIDTH = 560;
const EDGE = 16;

/**
 * A dialog's theme, its fade scaled by the reduce-motion setting (Paper scales its durations by
 * `animation.scale`): with reduce motion it appears and goes at once. `motion` is that scale.
 */
export function useDialogMotion() {
  const { animation } = useAppTheme();
  const motion = useReduceMotion() ? 0 : animation.scale;
  const theme = useMemo(
    () => ({ animation: { ...animation, scale: motion } }),
    [animation, motion],
  );
  return { motion, theme };
}

/**
 * A dialog's frame (its `style`): within the window however small or zoomed it is, and no wider
 * than a line reads well.
 */
export function useDialogFrame() {
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const side = Math.max(insets.left, insets.right, 26);
  return {
    width: Math.max(0, Math.min(MAX_WIDTH, size.width - 2 * side)),
    maxHeight: Math.max(0, size.height - insets.top - insets.bottom - 2 * EDGE),
    alignSelf: 'center',
    marginVertical: EDGE,
  } as const;
}

/**
 * A dialog's content: its paragraphs, then the responsible-gambling notice, scrolling inside the
 * dialog's frame while Close stays in view. Announced as a dialog named by its title, closed by the
 * screen reader's escape gesture and by its Close button. `contentRef` is where the focus goes.
 */
export function DialogBody({
  title,
  onClose,
  contentRef,
  paragraphs,
  children,
}: {
  title: string;
  onClose: () => void;
  contentRef: RefObject<HostInstance | null>;
  paragraphs: readonly string[];
  /** Shown under the notice. */
  children?: ReactNode;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      ref={contentRef}
      role="dialog"
      aria-modal
      aria-label={title}
      onAccessibilityEscape={onClose}
      style={styles.body}
    >
      <ScrollView style={styles.scroll} testID="dialog-scroll">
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
          {children}
        </Dialog.Content>
      </ScrollView>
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
  // Shrinks to the dialog's height, the text scrolling and the actions below it.
  body: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  paragraph: { marginBottom: 8 },
  gambling: { marginTop: 8 },
  target: { minHeight: MIN_TOUCH_TARGET },
});
