/*
 * Shows the home screen inside the section page, importing it directly, not through
 * deferredScreens.
 */
import type { ReactElement } from 'react';

import { HomeFragment } from '../fragments/homeFragment';
import { SectionPage } from './sectionPage';

export function HomePage(): ReactElement {
  return (
    <SectionPage title="Live Tips">
      <HomeFragment />
    </SectionPage>
  );
}
