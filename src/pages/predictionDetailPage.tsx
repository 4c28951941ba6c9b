import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout } from '../constants/layout';
import { appTheme } from '../constants/theme';
import { PredictionDetailFragment } from '../fragments/deferredScreens';
import { ScreenBoundary } from '../fragments/shared/states/errorBoundary';
import { ScreenClock } from '../fragments/shared/text/screenClock';
import { inertProps } from '../navigation/focusLayers';
import type { RootScreenProps } from '../navigation/routes';

/** A bare page for one match: no top bar, the screen draws its own back control. */
export function PredictionDetailPage({ route }: RootScreenProps<'predictionDetail'>): ReactElement {
  // Covered by nothing in this app, but kept out of reach while another page slides over it.
  const focused = useIsFocused();
  return (
    <View style={styles.page} role="main" {...inertProps(!focused)}>
      <View style={layout.column}>
        {/* The screen's code may fail to arrive on web: "No data available", which a pull fetches again. */}
        <ScreenBoundary>
          <ScreenClock>
            <PredictionDetailFragment matchId={route.params.matchId} />
          </ScreenClock>
        </ScreenBoundary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.colors.pageBackground },
});
