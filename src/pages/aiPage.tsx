/*
 * Shows the AI tips screen, taken from the deferred screens, inside the shared section page.
 */
import type { ReactElement } from 'react';

import { AiFragment } from '../fragments/deferredScreens';
import { SectionPage } from './sectionPage';

export function AiPage(): ReactElement {
  return (
    <SectionPage title="AI Tips">
      <AiFragment />
    </SectionPage>
  );
}
