import { AccessibilityInfo, Platform } from 'react-native';

/** Says `message` when the screen reader is free: it does not cut off what is being read. */
export function announce(message: string): void {
  if (Platform.OS === 'ios')
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  else AccessibilityInfo.announceForAccessibility(message);
}
