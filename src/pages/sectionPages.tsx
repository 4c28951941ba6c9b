import type { ReactElement } from 'react';

import { sectionScreens } from '../fragments/deferredScreens';
import { bySection } from '../navigation/sections';
import { SectionPage } from './sectionPage';

/**
 * Each section's page (`homePage`, `aiPage`, ...): its content screen in the section frame, under
 * its title. Made once, so a page is the same component wherever it is shown (the root page is the
 * root section's).
 */
export const sectionPages = bySection((section) => {
  const Screen = sectionScreens[section.route];
  function Page(): ReactElement {
    return (
      <SectionPage title={section.title}>
        <Screen />
      </SectionPage>
    );
  }
  Page.displayName = section.page;
  return Page;
});
