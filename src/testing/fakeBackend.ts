import { act } from '@testing-library/react-native';

/** One request to the fake backend, held open until the test answers or fails it. */
export type Exchange = {
  url: string;
  /** The app has given up on it (its screen went away, a newer fetch replaced it, its time ran out). */
  aborted: () => boolean;
  answer: (body: string, status?: number) => Promise<void>;
  fail: () => Promise<void>;
};

/**
 * The backend, faked at the HTTP boundary: before each test `global.fetch` is replaced by one that
 * records every request and waits until the test answers it. Call once at the top of a test file.
 */
export function fakeBackend() {
  // One array for the whole file, emptied before each test, so tests may hold on to it.
  const exchanges: Exchange[] = [];

  beforeEach(() => {
    exchanges.length = 0;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      return new Promise((resolve, reject) => {
        const bytes = (body: string) => new TextEncoder().encode(body).buffer;
        exchanges.push({
          url: String(input),
          aborted: () => init?.signal?.aborted === true,
          answer: (body, status = 200) =>
            act(async () =>
              resolve({
                status,
                headers: { get: () => 'application/json; charset=utf-8' },
                arrayBuffer: async () => bytes(body),
              } as unknown as Response),
            ),
          fail: () => act(async () => reject(new TypeError('Network request failed'))),
        });
      });
    }) as typeof fetch;
  });

  /** The requests whose URL contains `path`, in the order they were made. */
  function requests(path: string): Exchange[] {
    return exchanges.filter((exchange) => exchange.url.includes(path));
  }

  /** The latest request whose URL contains `path`. */
  function lastRequest(path: string): Exchange {
    const found = requests(path).at(-1);
    if (found === undefined) throw new Error(`no request to ${path}`);
    return found;
  }

  /** The latest request of all. */
  function latest(): Exchange {
    const found = exchanges.at(-1);
    if (found === undefined) throw new Error('no request');
    return found;
  }

  return { exchanges, requests, lastRequest, latest };
}
