// What the gesture handler reads from Reanimated on the phones (metro.config.js). It requires
// Reanimated as a whole, which keeps every export of it in the bundle, the layout animation presets
// and the CSS animations included, though the app runs none of them; these named imports let the
// bundler leave the rest out.
import { createAnimatedComponent } from 'react-native-reanimated';

export default { createAnimatedComponent };
export {
  isSharedValue,
  NativeEventsManager,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
