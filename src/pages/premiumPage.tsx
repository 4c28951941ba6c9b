import type { ReactElement } from 'react';

import { PremiumFragment } from '../fragments/premiumFragment';
import { SectionPage } from './sectionPage';

export function PremiumPage(): ReactElement {
  return (
    <SectionPage title="Premium Tips">
      <PremiumFragment />
    </SectionPage>
  );
}
