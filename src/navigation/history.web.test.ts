/**
 * @jest-environment jsdom
 */
import type { StackActionType } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import { attachHistory, onNavigationStateChange, useBackLayer } from './history.web';
import type { NavigationRef } from './navigationRef';

type Route = { name: string; params?: object };

const liveTips: Route = { name: '/' };
const aiTips: Route = { name: '/ai' };
const match7: Route = { name: 'predictionDetail', params: { matchId: '7' } };

/**
 * The part of the navigation container the history module uses, over a plain list of routes. Like
 * the container, it reports each change of the stack.
 */
function fakeStack(initial: Route[]) {
  // A copy, because push and POP change the list in place and the tests reuse the route constants.
  const routes = [...initial];
  // Only POP is expected from the history module; any other action fails the test. The count says
  // how many routes to cut from the end, 1 when it is not given: with three routes, a count of 2
  // leaves the root.
  const dispatch = jest.fn((action: StackActionType) => {
    if (action.type !== 'POP') throw new Error(`unexpected ${action.type}`);
    routes.splice(-(action.payload?.count ?? 1));
    onNavigationStateChange();
  });
  const ref = { getRootState: () => ({ routes }), isReady: () => true, dispatch };
  return {
    routes,
    dispatch,
    ref: ref as unknown as NavigationRef,
    push(route: Route) {
      routes.push(route);
      onNavigationStateChange();
    },
  };
}

// jsdom runs history traversals (and so popstate) from timers.
function settle(): void {
  act(() => {
    jest.runAllTimers();
  });
}

function go(delta: number): void {
  window.history.go(delta);
  settle();
}

/**
 * The depth stored in the current entry: 0 for the root page, one more for each page or open layer
 * above it. It is undefined on an entry that carries no such state.
 */
const index = () => (window.history.state as { corvaloLayer?: number } | null)?.corvaloLayer;

/** An open drawer or dialog, whose back action is noted in `closed`. */
function openLayer(name: string, closed: string[]) {
  // The callback only notes the name and the hook stays active, so a layer counts as open until
  // the test unmounts it.
  return renderHook(({ onBack }: { onBack: () => void }) => useBackLayer(true, onBack), {
    initialProps: { onBack: () => closed.push(name) },
  });
}

/**
 * Does nothing until a test attaches, so the clean-up also works when a test fails before that.
 */
let detach: () => void = () => undefined;

function attach(stack: ReturnType<typeof fakeStack>): void {
  detach = attachHistory(stack.ref);
  settle();
}

describe('the browser history mirrors the layers the back action can remove', () => {
  // Inside the block, so that real timers are back before Testing Library's own clean-up waits.
  beforeEach(() => {
    jest.useFakeTimers();
    // A fresh page load at the root address.
    window.history.replaceState(null, '', '/');
  });

  afterEach(() => {
    detach();
    jest.useRealTimers();
  });

  // The root page takes over the entry that is already there, so two routes add one entry and the
  // match page a second. Lengths are compared with the one before attaching, since the tests share
  // one window.
  it('adds an entry for each page above the root and names the top page in the address', () => {
    const before = window.history.length;
    const stack = fakeStack([liveTips, aiTips]);
    attach(stack);
    expect([window.history.length - before, index(), window.location.pathname]).toEqual([
      1,
      1,
      '/ai-tips',
    ]);

    stack.push(match7);
    settle();
    expect([window.history.length - before, index(), window.location.pathname]).toEqual([
      2,
      2,
      '/match/7',
    ]);
  });

  it('adds an entry for an open layer and takes it back when the app closes the layer', () => {
    const stack = fakeStack([liveTips, aiTips]);
    attach(stack);
    const closed: string[] = [];
    const drawer = openLayer('drawer', closed);
    settle();
    expect(index()).toBe(2);

    // The app closes the layer here, not the browser. The entry must go without the layer's own
    // back action being called (closed stays empty) and without a page being popped.
    drawer.unmount();
    settle();
    expect([index(), window.location.pathname, closed, stack.routes]).toEqual([
      1,
      '/ai-tips',
      [],
      [liveTips, aiTips],
    ]);
  });

  // Three pages take depths 0 to 2, the drawer 3 and the dialog 4. Going back 3 lands on depth 1:
  // both layers close, the last opened first, and one page is popped. Going back 4 lands on 0 and
  // pops two pages.
  it.each<[steps: number, closed: string[], routes: Route[]]>([
    [1, ['dialog'], [liveTips, aiTips, match7]],
    [2, ['dialog', 'drawer'], [liveTips, aiTips, match7]],
    [3, ['dialog', 'drawer'], [liveTips, aiTips]],
    [4, ['dialog', 'drawer'], [liveTips]],
  ])(
    'going back %i entries at once closes the top layers first, then pages',
    (steps, closed, routes) => {
      const stack = fakeStack([liveTips, aiTips, match7]);
      attach(stack);
      const shut: string[] = [];
      openLayer('drawer', shut);
      openLayer('dialog', shut);
      settle();
      expect(index()).toBe(4);

      go(-steps);
      expect([shut, stack.routes, index()]).toEqual([closed, routes, 4 - steps]);
      // Pages go in a single POP however many there are, and there is none when only layers close.
      expect(stack.dispatch).toHaveBeenCalledTimes(routes.length < 3 ? 1 : 0);
    },
  );

  it('calls the back action the layer was given last', () => {
    attach(fakeStack([liveTips, aiTips]));
    const closed: string[] = [];
    const dialog = openLayer('first', closed);
    // The layer stays open across this render; only its callback changes, and the one it was
    // opened with must not be called any more.
    dialog.rerender({ onBack: () => closed.push('latest') });
    settle();

    go(-1);
    expect(closed).toEqual(['latest']);
  });

  it('undoes a forward step, since the app cannot redo a back', () => {
    const stack = fakeStack([liveTips, aiTips]);
    attach(stack);
    go(-1);
    expect([stack.routes, index(), window.location.pathname]).toEqual([[liveTips], 0, '/']);

    // The entry of the popped page is still ahead in the browser, so a forward step can reach it.
    // The module has to return to depth 0, and the one dispatch counted is that of the earlier
    // back step.
    go(1);
    expect([stack.routes, index(), window.location.pathname]).toEqual([[liveTips], 0, '/']);
    expect(stack.dispatch).toHaveBeenCalledTimes(1);
  });

  it('after a reload keeps the entries beneath and goes back through them', () => {
    // The session before the reload: Live Tips, AI Tips, then a match page on top.
    window.history.replaceState({ corvaloLayer: 0 }, '', '/');
    window.history.pushState({ corvaloLayer: 1 }, '', '/ai-tips');
    // Entries and their state outlive a reload. The current one already says depth 2, which fits
    // the three routes, so attaching must add nothing: the length stays the same, and a step back
    // finds the old entry for /ai-tips.
    window.history.pushState({ corvaloLayer: 2 }, '', '/match/7');
    const before = window.history.length;

    const stack = fakeStack([liveTips, aiTips, match7]);
    attach(stack);
    expect([window.history.length, index(), window.location.pathname]).toEqual([
      before,
      2,
      '/match/7',
    ]);

    go(-1);
    expect([stack.routes, index(), window.location.pathname]).toEqual([
      [liveTips, aiTips],
      1,
      '/ai-tips',
    ]);
  });
});
