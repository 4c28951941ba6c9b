// The app's sections, in drawer order: everything a section is known by, in one row. The routes,
// the stack, the drawer, the addresses (web paths, app links) and the web build's later screens are
// all made from this table, so adding a section is one row here and its content screen.
//
// Plain data, no React: the app config reads the web paths at build time, under Node, and the
// tests of the addresses run under Node too. So the colour and the screen are named here, and
// checked where they are looked up: a name the theme or the screens' modules lack fails the type
// check there (src/fragments/deferredScreens*.tsx).

import type { IconName } from '../constants/iconGlyphs';

type SectionRow = {
  /** The stack route. */
  readonly route: `/${string}`;
  /** The page's name, which React's tools and error reports show for it. */
  readonly page: string;
  /** The top bar's title, and the window's on web. */
  readonly title: string;
  /** The theme's colour role of the screen's progress ring: the spinner's while its code comes (web). */
  readonly colour: `${string}Progress`;
  /** The section's entry in the side drawer. */
  readonly drawer: { readonly label: string; readonly icon: IconName };
  /** The web path, which app links and corvalo:// links name too. */
  readonly path: `/${string}`;
  /** The content screen, by its export name: in src/startup/later.ts when deferred, else in src/fragments/firstScreens.ts. */
  readonly screen: string;
  /** Fetched on web with the rest of the later code (src/startup/later.ts), after the first screen; else in the first bundle. */
  readonly deferred: boolean;
};

export const sections = [
  {
    route: '/homePage',
    page: 'homePage',
    title: 'Live Tips',
    colour: 'liveTipsProgress',
    drawer: { label: 'Home', icon: 'home' },
    path: '/',
    deferred: false,
    screen: 'HomeFragment',
  },
  {
    route: '/ai',
    page: 'aiPage',
    title: 'AI Tips',
    colour: 'aiTipsProgress',
    drawer: { label: 'AI Tips', icon: 'monitor' },
    path: '/ai-tips',
    deferred: true,
    screen: 'AiFragment',
  },
  {
    route: '/premium',
    page: 'premiumPage',
    title: 'Premium Tips',
    colour: 'premiumTipsProgress',
    drawer: { label: 'Premium Tips', icon: 'medal' },
    path: '/premium-tips',
    deferred: true,
    screen: 'PremiumFragment',
  },
  {
    route: '/prediction',
    page: 'predictionPage',
    title: 'Predictions',
    colour: 'predictionsProgress',
    drawer: { label: 'Predictions', icon: 'soccer' },
    path: '/predictions',
    deferred: true,
    screen: 'PredictionFragment',
  },
] as const satisfies readonly SectionRow[];

export type Section = (typeof sections)[number];

/** The section routes the drawer switches between. */
export type SectionRouteName = Section['route'];

/** The section the stack's root page shows ("/", beneath every other page): Live Tips. */
export const rootSection = sections[0];

/** One value per section, by route: `make` is called for each row in table order. */
export function bySection<T>(make: (section: Section) => T): Readonly<Record<SectionRouteName, T>> {
  // Every route gets its value: the keys are exactly the table's routes.
  return Object.fromEntries(sections.map((section) => [section.route, make(section)])) as Record<
    SectionRouteName,
    T
  >;
}
