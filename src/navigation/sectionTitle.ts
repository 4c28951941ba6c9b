import { createContext, useContext } from 'react';

const SectionTitle = createContext('');

/** Around a section page's body: its title, which names the page's lists for screen readers. */
export const SectionTitleProvider = SectionTitle.Provider;

/** The title of the section page around a screen. */
export function useSectionTitle(): string {
  return useContext(SectionTitle);
}
