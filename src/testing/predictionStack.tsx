import type { InitialState } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { PredictionDetailPage } from '../pages/predictionDetailPage';
import { renderInApp } from './renderScreen';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders the predictions stack: `List` as the predictions page, the real match page above it when
 * pushed (or when `initialState` starts there).
 */
export async function renderPredictionStack(List: ComponentType, initialState?: InitialState) {
  renderInApp(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/prediction" component={List} />
        <Stack.Screen name="predictionDetail" component={PredictionDetailPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack settles its first layout on the next tick, then shows its card two animation frames
  // later (timers under Jest): waited out here, so the card's arrival cannot land after a test.
  await act(async () => {});
  for (let frame = 0; frame < 2; frame++) await act(() => new Promise((done) => setTimeout(done)));
}
