import { StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET } from './touchTarget';

/** The widest the content gets, its margins of 16 left out: about a large phone held sideways. */
const COLUMN_WIDTH = 720;

export const layout = StyleSheet.create({
  // Tablets, foldables and desktop windows: the content stands in a centred column; on a phone
  // in portrait the column is the whole width, as before.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH + 2 * 16, alignSelf: 'center' },
});

/**
 * The slop that makes a control of this drawn size a target of at least MIN_TOUCH_TARGET, for controls
 * whose place in a fixed layout leaves no room to draw them larger.
 */
export function targetSlop(
  width: number,
  height: number = width,
): { top: number; bottom: number; left: number; right: number } {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
