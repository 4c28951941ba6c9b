import type { ReactElement } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalLayer } from '../navigation/focusLayers';
import { useReduceMotion } from '../reduceMotion';
import { aboutNotice, appVersion } from './about';
import { GamblingNotice } from './gamblingNotice';
import { MIN_TARGET } from './layout';
import { useAppTheme } from './theme';

// Paper fades the dialog out in this time; its portal stays until then.
const DIALOG_FADE_MS = 220;

const dialogTitle = `Corvalo v${appVersion}`;
// A dialog's readable widest (Material's), and its least room from the window's edges.
const MAX_WIDTH = 560;
const EDGE = 16;

/**
 * Within the window however small or zoomed it is, and no wider than a line reads well; its
 * text scrolls inside it while Close stays in view.
 */
function useDialogFrame() {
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

/** The drawer's about dialog, with the app's version and notice. */
export function AboutDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}): ReactElement | null {
  const theme = useAppTheme();
  const contentRef = useRef<HostInstance>(null);
  // With reduce motion the dialog appears and goes without fading (Paper scales its durations).
  const reduceMotion = useReduceMotion();
  const motion = reduceMotion ? 0 : theme.animation.scale;
  const dialogTheme = useMemo(
    () => ({ animation: { ...theme.animation, scale: motion } }),
    [theme.animation, motion],
  );
  // A portal left in place covers the whole app with an empty layer: there only while needed.
  // It comes first with the dialog hidden, so that the dialog fades in as it opens.
  const frame = useDialogFrame();
  const [mounted, setMounted] = useState(visible);
  const [entered, setEntered] = useState(false);
  // Set while rendering, so that opening and closing take effect in the same pass.
  if (visible && !mounted) setMounted(true);
  if (!visible && entered) setEntered(false);
  useEffect(() => {
    if (visible) return undefined;
    const timer = setTimeout(() => setMounted(false), DIALOG_FADE_MS * motion);
    return () => clearTimeout(timer);
  }, [visible, motion]);
  useEffect(() => {
    if (!mounted || !visible) return undefined;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted, visible]);
  useModalLayer({
    active: visible && entered,
    onEscape: onClose,
    focusRef: contentRef,
    // Paper's modal layer holds the dimmed area (a tap on it closes) and the dialog.
    isolateFrom: () =>
      (contentRef.current as unknown as Element | null)?.closest('[data-testid="about-dialog"]'),
  });
  if (!mounted) return null;
  return (
    <Portal>
      <Dialog
        visible={visible && entered}
        onDismiss={onClose}
        testID="about-dialog"
        theme={dialogTheme}
        style={frame}
      >
        <View
          ref={contentRef}
          role="dialog"
          aria-modal
          aria-label={dialogTitle}
          onAccessibilityEscape={onClose}
          style={styles.body}
        >
          <ScrollView style={styles.scroll} testID="about-scroll">
            <Dialog.Title style={styles.dialogTitle}>{dialogTitle}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {aboutNotice.join('\n')}
              </Text>
              <GamblingNotice style={styles.gambling} />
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
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The dialog moves its first child's top margin to the wrapper above the title.
  dialogTitle: { marginTop: 0 },
  // Shrinks to the dialog's height, the text scrolling and the actions below it.
  body: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  gambling: { marginTop: 16 },
  target: { minHeight: MIN_TARGET },
});
