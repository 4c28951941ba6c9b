/*
 * Runs `usePending` inside a small probe component and reads its state back as text. The fetches
 * are promises that each test settles by hand, so a test decides in which order a fetch, a refresh
 * and a follow-up end. That order decides which result may be shown, which is dropped and which
 * signals are aborted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PendingFetch, PendingOptions } from './pending';
import { usePending } from './pending';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * A promise runs its executor at once, so both functions are assigned before the return; the `!`
 * tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Index 0 of both arrays is the fetch started at mount, index 1 the one from the first refresh.
 * Follow-ups passed to `extend` are not recorded here.
 */
function setup(options?: PendingOptions) {
  const fetches: Deferred<string[]>[] = [];
  const signals: AbortSignal[] = [];
  let handle!: PendingFetch<string[]>;
  function Probe() {
    handle = usePending(({ signal }) => {
      const d = deferred<string[]>();
      fetches.push(d);
      signals.push(signal);
      return d.promise;
    }, options);
    const p = handle.pending;
    return <Text>{p.state === 'done' ? `done:${p.data.join(',')}` : p.state}</Text>;
  }
  const view = render(<Probe />);
  // `handle` is returned as a getter because each render replaces it; a plain value would stay
  // that of the first render.
  return { fetches, signals, handle: () => handle, view };
}

describe('usePending', () => {
  it('starts at mount and shows the result', async () => {
    const { fetches } = setup();
    expect(screen.getByText('pending')).toBeTruthy();
    // Settling inside an awaited `act` lets the hook's promise callback and the state update run
    // before the text is checked.
    await act(async () => fetches[0]!.resolve(['a']));
    expect(screen.getByText('done:a')).toBeTruthy();
  });

  it('shows failed when the fetch rejects', async () => {
    const { fetches } = setup();
    await act(async () => fetches[0]!.reject(new Error('down')));
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('lets only the latest fetch decide', async () => {
    const { fetches, handle } = setup();
    await act(async () => handle().refresh());
    await act(async () => fetches[1]!.resolve(['new']));
    // The mount fetch is generation 1 and the refresh made the current one 2, so this late answer
    // is ignored.
    await act(async () => fetches[0]!.resolve(['old']));
    expect(screen.getByText('done:new')).toBeTruthy();
  });

  it('merges a follow-up result and drops one that outlived a refresh', async () => {
    const { fetches, handle } = setup();
    await act(async () => fetches[0]!.resolve(['a']));
    const merge = (data: string[], more: string[]) => [...data, ...more];

    let outcome: string | undefined;
    await act(async () => {
      outcome = await handle().extend(async () => ['b'], merge);
    });
    expect(outcome).toBe('appended');
    expect(screen.getByText('done:a,b')).toBeTruthy();

    const late = deferred<string[]>();
    // Begun under generation 1 and resolved under 2, so it ends as "dropped" and `merge` never
    // sees "late".
    const ended = handle().extend(() => late.promise, merge);
    await act(async () => handle().refresh());
    await act(async () => fetches[1]!.resolve(['fresh']));
    await act(async () => late.resolve(['late']));
    expect(await ended).toBe('dropped');
    expect(screen.getByText('done:fresh')).toBeTruthy();
  });

  it('reports a failed follow-up without touching the data', async () => {
    const { fetches, handle } = setup();
    await act(async () => fetches[0]!.resolve(['a']));
    let outcome: string | undefined;
    await act(async () => {
      // The generation has not changed, so the rejection counts as "failed" rather than "dropped",
      // and the merge function is not called.
      outcome = await handle().extend(
        () => Promise.reject(new Error('x')),
        (d) => d,
      );
    });
    expect(outcome).toBe('failed');
    expect(screen.getByText('done:a')).toBeTruthy();
  });

  it('lets nothing change once unmounted', async () => {
    const { fetches, handle, view } = setup();
    await act(async () => fetches[0]!.resolve(['a']));
    // Not awaited before the unmount: the follow-up's callback runs later as a microtask, when the
    // cleanup has already raised the generation.
    const late = handle().extend(
      async () => ['b'],
      (d, more) => [...d, ...more],
    );
    view.unmount();
    expect(await late).toBe('dropped');
  });

  it('aborts a fetch and its follow-up when a refresh replaces them, and the current one at unmount', async () => {
    const { fetches, signals, handle, view } = setup();
    await act(async () => fetches[0]!.resolve(['a']));
    let followUp: AbortSignal | undefined;
    // This follow-up never settles, since just its signal matters; `extend` calls it at once, so
    // `followUp` is set by the next statement.
    void handle().extend(
      ({ signal }) => {
        followUp = signal;
        return new Promise<string[]>(() => undefined);
      },
      (d) => d,
    );
    expect(followUp?.aborted).toBe(false);

    await act(async () => handle().refresh());
    // The mount fetch and its follow-up share one controller, so a single abort reaches both, even
    // though the fetch itself had already ended. The refresh runs under a new controller.
    expect([signals[0]?.aborted, followUp?.aborted, signals[1]?.aborted]).toEqual([
      true,
      true,
      false,
    ]);
    view.unmount();
    expect(signals[1]?.aborted).toBe(true);
  });

  // Each row gives the first outcome and the text it leaves, which must outlast the start of the
  // refresh.
  it.each<[string, (d: Deferred<string[]>) => void, string]>([
    ['content', (d) => d.resolve(['a']), 'done:a'],
    ['a failure', (d) => d.reject(new Error('down')), 'failed'],
  ])(
    'with keepShown, keeps %s through a refresh until the new fetch ends',
    async (_shown, end, shown) => {
      const { fetches, handle } = setup({ keepShown: true });
      expect(screen.getByText('pending')).toBeTruthy();
      await act(async () => end(fetches[0]!));
      await act(async () => handle().refresh());
      // The second fetch is still open here; without `keepShown` the text would be back to
      // "pending".
      expect(screen.getByText(shown)).toBeTruthy();
      await act(async () => fetches[1]!.resolve(['b']));
      expect(screen.getByText('done:b')).toBeTruthy();
    },
  );
});
