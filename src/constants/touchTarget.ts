import { Platform } from 'react-native';

/**
 * The smallest touch target, the one figure every control's size and slop is made from: 44 pt on
 * iOS (and on web, as the web's own guidance has it), 48 dp on Android.
 */
export const MIN_TOUCH_TARGET = Platform.OS === 'android' ? 48 : 44;
