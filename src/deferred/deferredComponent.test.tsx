/*
 * Drives `deferredComponent` through its load cycle with a fetch that settles only when a test
 * says so. `fetchedByHand` builds a fresh deferred component, so its load state starts empty in
 * each test, and `settle` runs one step and lets its promise callbacks and renders finish. From
 * there the cases cover the fallback, a preload, parent redraws during loading, and a failure
 * followed by a retry. The length of `fetches` is the evidence that a pending fetch is shared and
 * a failed one is replaced.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../fragments/shared/states/errorBoundary';
import type { Deferred } from './deferredComponent';
import { deferredComponent } from './deferredComponent';

type Props = { name: string };

/** A module whose fetch the test settles by hand; `mounts` counts how often its screen mounted. */
function fetchedByHand() {
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const mounts: string[] = [];
  // The effect depends on `name` alone, so a redraw with the same name adds nothing to `mounts`; a
  // second entry for one name means the screen was mounted anew.
  function Screen({ name }: Props): ReactElement {
    useEffect(() => {
      mounts.push(name);
    }, [name]);
    return <Text>Screen {name}</Text>;
  }
  const deferred: Deferred<Props> = deferredComponent<Props>(
    () =>
      new Promise((resolve, reject) => {
        // Runs once per call of the load function, so `fetches[0]` is the first attempt and
        // `fetches[1]` the one after a failure.
        fetches.push({ resolve: () => resolve(Screen), reject });
      }),
    <Text>Fetching</Text>,
  );
  return { deferred, fetches, mounts };
}

/**
 * The zero timeout waits for one turn of the event loop inside `act`: the `then` handlers of the
 * settled fetch run as microtasks before it, so the state they set is there when the assertions
 * follow.
 */
async function settle(run: () => void): Promise<void> {
  await act(async () => {
    run();
    await new Promise((done) => setTimeout(done, 0));
  });
}

describe('deferredComponent', () => {
  it('shows the fallback until the code has come, then the screen with its props', async () => {
    const { deferred, fetches } = fetchedByHand();
    await renderAsync(<deferred.Component name="a" />);
    expect(screen.getByText('Fetching')).toBeTruthy();
    expect(fetches).toHaveLength(1);
    await settle(() => fetches[0]!.resolve());
    expect(screen.getByText('Screen a')).toBeTruthy();
    expect(screen.queryByText('Fetching')).toBeNull();
  });

  it('after a preload draws the screen in the first render, with no fallback and one fetch', async () => {
    const { deferred, fetches } = fetchedByHand();
    const preloaded = deferred.preload();
    // The second call comes while the first fetch is still pending and must get that same promise;
    // a fetch of its own would make the count below 2.
    void deferred.preload();
    await settle(() => fetches[0]!.resolve());
    await preloaded;
    await renderAsync(<deferred.Component name="b" />);
    expect(screen.getByText('Screen b')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('keeps a screen mounted while the code arrives under it and the parent draws again', async () => {
    const { deferred, fetches, mounts } = fetchedByHand();
    const view = await renderAsync(<deferred.Component name="c" />);
    await settle(() => fetches[0]!.resolve());
    // The mount decided on the Suspense path before the code came. If a redraw chose again now
    // that the code is loaded, the element type would change and `mounts` would become ['c', 'c'].
    await view.rerenderAsync(<deferred.Component name="c" />);
    await view.rerenderAsync(<deferred.Component name="c" />);
    expect(mounts).toEqual(['c']);
  });

  it('hands a failed fetch to the error boundary, and a retry fetches again', async () => {
    const { deferred, fetches } = fetchedByHand();
    // React logs an error caught by a boundary through `console.error`; silenced here to keep the
    // expected failure out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let retry: () => void = () => undefined;
    await renderAsync(
      <ErrorBoundary
        fallback={(again) => {
          retry = again;
          return <Text>Failed</Text>;
        }}
      >
        <deferred.Component name="d" />
      </ErrorBoundary>,
    );
    await settle(() => fetches[0]!.reject(new Error('offline')));
    expect(screen.getByText('Failed')).toBeTruthy();
    // The retry mounts the component again. That mount sees the failed state and drops the
    // rejected promise, so a second fetch starts instead of the old error being thrown again.
    await settle(() => retry());
    expect(fetches).toHaveLength(2);
    await settle(() => fetches[1]!.resolve());
    expect(screen.getByText('Screen d')).toBeTruthy();
    spy.mockRestore();
  });
});
