import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PredictionDetailFragment } from '../fragments/predictionDetailsFragment';
import type { RootScreenProps } from '../navigation';

/** A bare page for one match: no top bar, the screen draws its own back control. */
export function PredictionDetailPage({ route }: RootScreenProps<'predictionDetail'>): ReactElement {
  return (
    <View style={styles.page}>
      <PredictionDetailFragment matchId={route.params.matchId} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#111111' } });
