/*
 * Types only: ties the exports of './history' to one written contract, so callers attach, report
 * changes and register back layers alike on either platform.
 */
import type { Implements } from '../types/platformContract';
import type * as platform from './history';
import type { NavigationRef } from './navigationRef';

/** What history.ts and history.web.ts (the browser's history) both offer. */
type History = {
  readonly attachHistory: (navigation: NavigationRef) => () => void;
  readonly onNavigationStateChange: () => void;
  readonly useBackLayer: (active: boolean, onBack: () => void) => void;
};

type _Checked = Implements<History, typeof platform>;
