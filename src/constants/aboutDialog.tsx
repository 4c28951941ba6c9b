import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useModalLayer } from '../navigation/focusLayers';
import { aboutNotice, appVersion } from './about';
import { DialogBody, useDialogFrame, useDialogMotion } from './dialogBody';
import { PolicyLinks } from './policyLinks';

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
  const contentRef = useRef<HostInstance>(null);
  const { motion, theme: dialogTheme } = useDialogMotion();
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
        <DialogBody
          title={dialogTitle}
          onClose={onClose}
          contentRef={contentRef}
          paragraphs={[aboutNotice.join('\n')]}
        >
          <PolicyLinks />
        </DialogBody>
      </Dialog>
    </Portal>
  );
}
