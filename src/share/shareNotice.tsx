import type { ReactElement } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useAnnouncement } from '../fragments/shared/announce/announcement';

/** The short notice after a share that copied the text or failed. */
export function ShareNotice({
  notice,
  onDismiss,
}: {
  notice: string;
  onDismiss: () => void;
}): ReactElement {
  // Said by the app's announcer: a live region that arrives with its text is not read, and iOS
  // reads no live region at all. The snackbar itself is no region, so it is said once.
  useAnnouncement(notice);
  return (
    <Portal>
      <Snackbar
        visible
        onDismiss={onDismiss}
        duration={2500}
        accessibilityLiveRegion="none"
        // Shown above the page, outside its landmarks: a region of its own.
        role="region"
        aria-label="Notice"
      >
        {notice}
      </Snackbar>
    </Portal>
  );
}
