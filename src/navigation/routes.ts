import type { StackScreenProps } from '@react-navigation/stack';

import type { IntegerDigits } from '../backend/json';
import type { SectionRouteName } from './sections';

/** Routes of the app's one stack navigator: the sections' (see sections.ts) and these. */
export type RootStackParamList = { [Route in SectionRouteName]: undefined } & {
  // The root page beneath every other: the root section's page.
  '/': undefined;
  '/splash': undefined;
  // The match id's exact digits: a number would round ids above 2^53.
  predictionDetail: { matchId: IntegerDigits };
};

type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Typed useNavigation() everywhere in the app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
