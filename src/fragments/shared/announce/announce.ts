import { AccessibilityInfo, Platform } from 'react-native';

import { sayLive, withdrawLive } from './liveMessage';

// iOS has an announcement queue; Android 16 deprecates its announcement event, so there the
// app's live region (LiveRegion) says it.

/** Says `message` when the screen reader is free: it does not cut off what is being read. */
export function announce(message: string): void {
  if (Platform.OS === 'ios')
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  else sayLive(message);
}

/** Takes back what the live region still holds of `message` (an announcement on iOS is gone once read). */
export function withdraw(message: string): void {
  if (Platform.OS !== 'ios') withdrawLive(message);
}
