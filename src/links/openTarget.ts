import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/native';

import type { NavigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import type { LinkTarget } from './addresses';

type Route = PartialState<NavigationState>['routes'][number];

// The screen a link or notification asked for while the splash screen was up (or before the
// navigator existed): the splash opens it when its time is over. The latest request wins.
let pending: LinkTarget | undefined;

/** The routes a target puts above the root Live Tips page: the section, or Live Tips and the match on it. */
function routesAbove(target: LinkTarget): Route[] {
  if (target.kind === 'section') return [{ name: target.route }];
  const params: RootStackParamList['predictionDetail'] = { matchId: target.matchId };
  return [{ name: '/homePage' }, { name: 'predictionDetail', params }];
}

/** The starting stack: the root Live Tips page beneath the splash, or (no splash) beneath the target. */
export function startingState(withoutSplash: LinkTarget | undefined): InitialState {
  const above = withoutSplash === undefined ? [{ name: '/splash' }] : routesAbove(withoutSplash);
  const routes = [{ name: '/' }, ...above];
  return { index: routes.length - 1, routes };
}

export function setPendingTarget(target: LinkTarget): void {
  pending = target;
}

/** The target waiting for the splash to end, once; nothing when none waits. */
export function takePendingTarget(): LinkTarget | undefined {
  const target = pending;
  pending = undefined;
  return target;
}

type Dispatcher = { dispatch: NavigationRef['dispatch'] };

/**
 * The splash screen's own end: its place goes to the target (a section), or to Live Tips with the
 * match page on top, so that back from the match leads to Live Tips as after a usual start.
 */
export function replaceSplash(navigation: Dispatcher, target: LinkTarget | undefined): void {
  if (target === undefined || target.kind === 'section') {
    navigation.dispatch(StackActions.replace(target?.route ?? '/homePage'));
    return;
  }
  navigation.dispatch((state) => {
    const routes = [...state.routes.slice(0, -1), ...routesAbove(target)];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/**
 * Opens a target from a link or a notification. While the splash is up (or before the navigator is
 * ready) it waits for the splash to end; afterwards a match opens on top of the current page, and
 * a section takes the current page's place, as a drawer choice does.
 */
export function openTarget(navigation: NavigationRef, target: LinkTarget): void {
  const top = navigation.isReady() ? navigation.getRootState()?.routes.at(-1)?.name : undefined;
  if (top === undefined || top === '/splash') {
    setPendingTarget(target);
    return;
  }
  if (target.kind === 'match') {
    navigation.dispatch(StackActions.push('predictionDetail', { matchId: target.matchId }));
  } else {
    navigation.dispatch(StackActions.replace(target.route));
  }
}
