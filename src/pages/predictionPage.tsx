import type { ReactElement } from 'react';

import { PredictionFragment } from '../fragments/predictionFragment';
import { SectionPage } from './sectionPage';

export function PredictionPage(): ReactElement {
  return (
    <SectionPage title="Predictions">
      <PredictionFragment />
    </SectionPage>
  );
}
