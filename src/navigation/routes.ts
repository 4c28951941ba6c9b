import type { StackScreenProps } from '@react-navigation/stack';

import type { IntegerDigits } from '../backend/json';

/** Routes of the app's one stack navigator. */
export type RootStackParamList = {
  '/': undefined;
  '/homePage': undefined;
  '/ai': undefined;
  '/premium': undefined;
  '/prediction': undefined;
  '/splash': undefined;
  // The match id's exact digits: a number would round ids above 2^53.
  predictionDetail: { matchId: IntegerDigits };
};

type RootRouteName = keyof RootStackParamList;

/** The section routes the drawer switches between. */
export type SectionRouteName = '/homePage' | '/ai' | '/premium' | '/prediction';

export type RootScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Typed useNavigation() everywhere in the app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
