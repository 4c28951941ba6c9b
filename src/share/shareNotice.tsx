import type { ReactElement } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

/** The short notice after a share that copied the text or failed. */
export function ShareNotice({
  notice,
  onDismiss,
}: {
  notice: string;
  onDismiss: () => void;
}): ReactElement {
  return (
    <Portal>
      <Snackbar visible onDismiss={onDismiss} duration={2500} accessibilityLiveRegion="polite">
        {notice}
      </Snackbar>
    </Portal>
  );
}
