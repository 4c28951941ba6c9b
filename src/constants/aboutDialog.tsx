import type { ReactElement } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useModalLayer } from '../navigation/focusLayers';
import { useReduceMotion } from '../reduceMotion';
import { aboutNotice, appVersion } from './about';
import { GamblingNotice } from './gamblingNotice';
import { MIN_TARGET } from './layout';
import { PolicyLinks } from './policyLinks';
import { useAppTheme } from './theme';

// Paper fades the dialog out in this time; its portal stays until then.
const DIALOG_FADE_MS = 220;

const dialogTitle = `Corvalo v${appVersion}`;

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
      >
        <View
          ref={contentRef}
          role="dialog"
          aria-modal
          aria-label={dialogTitle}
          onAccessibilityEscape={onClose}
        >
          <Dialog.Title style={styles.dialogTitle}>{dialogTitle}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {aboutNotice.join('\n')}
            </Text>
            <GamblingNotice style={styles.gambling} />
            <PolicyLinks />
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
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The dialog moves its first child's top margin to the wrapper above the title.
  dialogTitle: { marginTop: 0 },
  gambling: { marginTop: 16 },
  target: { minHeight: MIN_TARGET },
});
