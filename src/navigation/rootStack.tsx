import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
} from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { useReduceMotion } from '../constants/reduceMotion';
import { appTheme } from '../constants/theme';
import { PredictionDetailPage } from '../pages/predictionDetailPage';
import { sectionPages } from '../pages/sectionPages';
import { SplashScreen } from '../pages/splashScreen';
import type { RootStackParamList } from './routes';
import { rootSection, sections } from './sections';

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  // Named as well: the stack animates nothing on web unless an animation is named.
  animation: 'slide_from_right',
  headerShown: false,
  // With the default header mode the web stack lets a tall page scroll the document, so lists
  // would never scroll (or page) themselves; no header is shown either way.
  headerMode: 'float',
  gestureEnabled: true,
  gestureResponseDistance: 50,
  cardStyle: { backgroundColor: appTheme.colors.pageBackground },
} as const;

// Reduce motion: pages appear in place instead of sliding in; a swipe back still follows the finger.
const instant = { animation: 'timing', config: { duration: 0 } } as const;
const stillScreenOptions = {
  ...screenOptions,
  // The stack's own default: none on web, where a page replaced in place then goes in the same
  // frame instead of lingering beneath the new one for the length of a zero-time transition.
  animation: undefined,
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  transitionSpec: { open: instant, close: instant },
} as const;

/** The app's one stack of pages: every route and the page it shows. */
export function RootStack(): ReactElement {
  const reduceMotion = useReduceMotion();
  return (
    <Stack.Navigator screenOptions={reduceMotion ? stillScreenOptions : screenOptions}>
      <Stack.Screen name="/" component={sectionPages[rootSection.route]} />
      {sections.map(({ route }) => (
        <Stack.Screen key={route} name={route} component={sectionPages[route]} />
      ))}
      <Stack.Screen name="/splash" component={SplashScreen} />
      <Stack.Screen name="predictionDetail" component={PredictionDetailPage} />
    </Stack.Navigator>
  );
}
