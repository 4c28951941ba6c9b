/*
 * Shows the deferred predictions screen in the section page, titled as in its sections.ts row.
 */
import type { ReactElement } from 'react';

import { PredictionFragment } from '../fragments/deferredScreens';
import { SectionPage } from './sectionPage';

export function PredictionPage(): ReactElement {
  return (
    <SectionPage title="Predictions">
      <PredictionFragment />
    </SectionPage>
  );
}
