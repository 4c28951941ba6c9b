/*
 * Drives the app's backend requests end to end with the global fetch replaced by a mock, so URL
 * building, decoding, JSON parsing and record reading all run for real. Tests queue a reply with
 * `answer`, or one that never finishes with `hang`, then check the call fetch received and the
 * value or error that comes out. The mock is shared and reset before each test, and a reply has to
 * be set before the request is made.
 */
import { settings } from '../settings/appSettings';
import { ANSWER_TIME_LIMIT_MS } from './api';
import { getAI, getHome, getMatchDetails, getPrediction, getPremium } from './appBackend';

type Answer = {
  status?: number;
  body?: string | Uint8Array<ArrayBuffer>;
  contentType?: string | null;
};

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

function answer({
  status = 200,
  body = '[]',
  contentType = 'application/json; charset=utf-8',
}: Answer) {
  // Calls in a test share this one Response, and a body can be read only once, so an answer serves
  // a single request. The constructor throws if a 204 has a body, hence the null.
  fetchMock.mockResolvedValue(
    new Response(status === 204 ? null : body, {
      status,
      headers: contentType === null ? {} : { 'Content-Type': contentType },
    }),
  );
}

// The reset drops earlier calls as well as replies, which keeps the call counts and `calls[0]`
// below about the current test.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const base = settings.backendUrl;

describe('requests', () => {
  it.each([
    ['getHome()', () => getHome(), `${base}/mobile/home.php?page=1`],
    ['getHome(2)', () => getHome(2), `${base}/mobile/home.php?page=2`],
    ['getPremium(10)', () => getPremium(10), `${base}/mobile/premium.php?page=10`],
    ['getAI()', () => getAI(), `${base}/mobile/ai.php`],
    ['getPrediction()', () => getPrediction(), `${base}/mobile/prediction.php`],
  ])('%s sends one GET with only the JSON content type', async (_, call, url) => {
    answer({ body: '[]' });
    await call();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The headers are compared as a whole, so one extra header fails the test. The signal is
    // created afresh for each request, so only its type can be checked.
    expect(fetchMock).toHaveBeenCalledWith(url, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      cache: 'no-store',
      signal: expect.any(AbortSignal),
    });
  });

  // 9007199254740993 is 2^53 + 1; as a JS number it would round to 9007199254740992 and ask for
  // another match, so ids stay text.
  it.each(['987', '9007199254740993', '-5'])('asks for the match %s by its digits', async (id) => {
    answer({ body: '{}' });
    await getMatchDetails(id);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${base}/mobile/predictiondetails.php?hashy=${id}`);
  });

  it.each(['', '1&page=2', '1#x', '007', '1.0', ' 1', '+1'])(
    'refuses to build a match URL from %p',
    async (id) => {
      await expect(getMatchDetails(id)).rejects.toThrow(RangeError);
      // The URL is built before the exchange starts, so a refused id never reaches the network.
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // 1e21 is a whole number but beyond the safe range, and it would be written as "1e+21" in the
  // query.
  it.each([1.5, NaN, 1e21])('refuses to build a URL from the non-integer %p', async (page) => {
    await expect(getHome(page)).rejects.toThrow(RangeError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('list answers', () => {
  it('keeps the order of the array', async () => {
    answer({ body: '[{"event":"first","odd":1.5},{"event":"second"},{"event":"third","time":3}]' });
    expect(await getHome()).toEqual([
      { event: 'first', odd: 1.5 },
      { event: 'second' },
      { event: 'third', time: 3 },
    ]);
  });

  it.each([
    ['status 500 with "[]"', { status: 500, body: '[]' }, []],
    ['status 404 with a JSON array', { status: 404, body: '[{"tip":"x"}]' }, [{ tip: 'x' }]],
    ['a body without a content type', { body: '[{"tip":"x"}]', contentType: null }, [{ tip: 'x' }]],
  ])('reads %s whatever the status', async (_, reply, records) => {
    answer(reply);
    expect(await getPremium(1)).toEqual(records);
  });

  // "ü" is the two bytes C3 BC in UTF-8; read one character per byte they become "Ã" and "¼".
  it('reads a UTF-8 body without a charset as Latin-1', async () => {
    answer({
      body: new TextEncoder().encode('[{"event":"Zürich"}]'),
      contentType: 'application/json',
    });
    expect(await getAI()).toEqual([{ event: 'ZÃ¼rich' }]);
  });

  // The rows fail at different stages: decoding, parsing, the outer array, an element, a field.
  // `toThrow` with a string looks for a substring, so the parser's own detail may follow "the body
  // is not JSON".
  it.each([
    [
      'an HTML error page',
      { status: 404, body: '<html>Not found</html>', contentType: 'text/html' },
      'the body is not JSON',
    ],
    ['an object', { body: '{"error":"x"}' }, 'the answer is an object; an array was expected'],
    ['a null element', { body: '[{},null]' }, 'record 1 is null; an object was expected'],
    ['an array element', { body: '[[]]' }, 'record 0 is an array; an object was expected'],
    [
      'a wrong kind',
      { body: '[{"odd":1.5},{"odd":2}]' },
      'record 1: "odd" holds the integer 2; a real was expected',
    ],
    [
      'malformed UTF-8',
      { body: new Uint8Array([0x5b, 0xff, 0x5d]) },
      'the body is not valid UTF-8',
    ],
    ['an empty body', { body: '' }, 'the body is not JSON'],
  ])('fails as a whole on %s', async (_, reply, message) => {
    answer(reply);
    await expect(getHome()).rejects.toThrow(message);
  });

  it('fails on a transport error with that error', async () => {
    const offline = new TypeError('fetch failed');
    fetchMock.mockRejectedValue(offline);
    // `toBe` demands the very same error object: the time limit wrapper must pass a rejection on
    // unwrapped.
    await expect(getPrediction()).rejects.toBe(offline);
  });
});

describe('match details answer', () => {
  it('reads one object, even under an error status', async () => {
    answer({ status: 500, body: '{"hometeam":"A","hscore":1}' });
    expect(await getMatchDetails('1')).toEqual({ hometeam: 'A', hscore: 1 });
  });

  it.each([
    ['an array', '[{}]', 'the answer is an array; an object was expected'],
    ['a text', '"x"', 'the answer is the text "x"; an object was expected'],
    ['null', 'null', 'the answer is null; an object was expected'],
    ['a wrong kind', '{"homeid":"42"}', '"homeid" holds the text "42"; an integer was expected'],
  ])('fails on %s', async (_, body, message) => {
    answer({ body });
    await expect(getMatchDetails('1')).rejects.toThrow(message);
  });
});

describe('requests that do not end', () => {
  // The fake clock has to be in place before the request, because the time limit's timer is set
  // when the request starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch whose answer never comes (or whose body never ends), as a hung backend gives. */
  function hang(where: 'answer' | 'body'): { signals: AbortSignal[] } {
    // Filled as fetch is called, so a test reads it only after making its request.
    const signals: AbortSignal[] = [];
    fetchMock.mockImplementation(async (_url, init) => {
      signals.push(init?.signal as AbortSignal);
      const never = new Promise<never>(() => undefined);
      if (where === 'answer') return never;
      return {
        status: 200,
        headers: new Headers(),
        // Here the headers arrive but the body does not, which shows that the limit covers reading
        // the body too.
        arrayBuffer: () => never,
      } as unknown as Response;
    });
    return { signals };
  }

  it.each(['answer', 'body'] as const)(
    'fail when the whole answer has not come within the limit (hung %s), and abort the request',
    async (where) => {
      const { signals } = hang(where);
      // Both handlers are attached before the clock moves, so the rejection is never left
      // unhandled.
      const outcome = getHome(1).then(
        () => 'read',
        (error: Error) => error.message,
      );
      // Stops at 19,999 ms, where the request must still be alive; the next millisecond reaches
      // the 20,000 ms limit and gives "no answer within 20 s".
      await jest.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS - 1);
      expect(signals[0]?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe(`no answer within ${ANSWER_TIME_LIMIT_MS / 1000} s`);
      expect(signals[0]?.aborted).toBe(true);
    },
  );

  it("end at once when the caller's signal is aborted, and abort the request", async () => {
    const { signals } = hang('answer');
    const caller = new AbortController();
    const outcome = getMatchDetails('1', { signal: caller.signal }).catch(() => 'failed');
    // No time passes here, so the failure below comes from the caller's abort and not from the
    // limit.
    await jest.advanceTimersByTimeAsync(0);
    caller.abort();
    expect(await outcome).toBe('failed');
    // This is the request's own signal, not the caller's; it is aborted only because the caller's
    // abort is passed on.
    expect(signals[0]?.aborted).toBe(true);
  });
});
