/*
 * Shows the deferred premium fragment inside the shared section frame, under the title "Premium
 * Tips".
 */
import type { ReactElement } from 'react';

import { PremiumFragment } from '../fragments/deferredScreens';
import { SectionPage } from './sectionPage';

export function PremiumPage(): ReactElement {
  return (
    <SectionPage title="Premium Tips">
      <PremiumFragment />
    </SectionPage>
  );
}
