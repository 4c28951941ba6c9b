import { Platform } from 'react-native';

/** The smallest comfortable touch target: 44 pt on iOS (and web), 48 dp on Android. */
export const MIN_TOUCH_TARGET = Platform.OS === 'android' ? 48 : 44;
