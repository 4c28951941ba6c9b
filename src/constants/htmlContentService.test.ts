/*
 * Checks how the ad HTML is fetched, stored and given up on, with the global fetch replaced by one
 * shared mock. A case scripts the mock's answer, calls the service and then reads its htmlContent
 * field. The service holds that text and its early request in module state that outlives a case.
 * So the text is reset before each case, and a case that prefetches must also fetch, or the next
 * one would receive its request.
 */
import { settings } from '../settings/appSettings';
import { HtmlContentService } from './htmlContentService';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

function reply(
  status: number,
  body: string | Uint8Array<ArrayBuffer> | null,
  contentType = 'text/html; charset=utf-8',
) {
  // The same Response object answers every call, and a body can be read once, so a case that
  // expects a second request calls reply again first.
  fetchMock.mockResolvedValue(
    new Response(body, { status, headers: { 'Content-Type': contentType } }),
  );
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Starting from a text that is not empty gives the failure cases their meaning: a service that
  // left the field alone would not pass for one that emptied it.
  HtmlContentService.htmlContent = 'left over';
});

afterEach(() => jest.useRealTimers());

describe('HtmlContentService.fetchHtmlContent', () => {
  it('sends one GET to the ad endpoint with no header of its own', async () => {
    reply(200, '<b>ad</b>');
    await HtmlContentService.fetchHtmlContent();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe(`${settings.backendUrl}/mobile/ads.php`);
    expect(init?.method).toBe('GET');
    expect(init?.headers).toBeUndefined();
  });

  it.each([
    ['HTML as sent', '<p> Ad </p>\n', 'text/html; charset=UTF-8', '<p> Ad </p>\n'],
    ['an empty body as the empty text', '', 'text/html; charset=utf-8', ''],
    ['UTF-8 under a utf-8 charset in any case', 'Café', 'text/html; charset=uTf-8', 'Café'],
    ['UTF-8 without a charset one character per byte', 'Café', 'text/html', 'CafÃ©'],
    [
      'UTF-8 under windows-1252 one character per byte',
      'Café',
      'text/html; charset=windows-1252',
      'CafÃ©',
    ],
  ])('stores %s', async (_, body, contentType, stored) => {
    // The body goes out as UTF-8 bytes whatever the header says, so for "Café" the charset alone
    // decides the result: é is C3 A9, which read one character per byte becomes Ã©.
    reply(200, new TextEncoder().encode(body), contentType);
    await HtmlContentService.fetchHtmlContent();
    expect(HtmlContentService.htmlContent).toBe(stored);
  });

  it.each([201, 204, 404, 500])(
    'empties the text and fails on status %i, ignoring the body',
    async (status) => {
      // The Response constructor throws when a 204 is given a body, hence the null.
      reply(status, status === 204 ? null : '<h1>Server error</h1>');
      await expect(HtmlContentService.fetchHtmlContent()).rejects.toThrow(
        'Failed to load HTML content',
      );
      expect(HtmlContentService.htmlContent).toBe('');
    },
  );

  it('empties the text and passes on a decoding error', async () => {
    // 0xC3 opens a two-byte sequence, but 0x28 is no continuation byte (those run from 0x80 to
    // 0xBF). The default content type declares utf-8, so the bytes are decoded as such.
    reply(200, new Uint8Array([0x3c, 0xc3, 0x28]));
    await expect(HtmlContentService.fetchHtmlContent()).rejects.toThrow(
      'the body is not valid UTF-8',
    );
    expect(HtmlContentService.htmlContent).toBe('');
  });

  it('empties the text and passes on a transport error', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(offline);
    // Compared by identity: the caller gets the very error fetch rejected with, not a wrapper.
    await expect(HtmlContentService.fetchHtmlContent()).rejects.toBe(offline);
    expect(HtmlContentService.htmlContent).toBe('');
  });

  it('gives up after 10 s without an answer and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_, init) => {
      signal = init?.signal ?? undefined;
      // This promise never settles, even on abort, so the service's own time limit has to end the
      // call.
      return new Promise<Response>(() => {});
    });
    // The handler is attached before the clock moves, because the rejection comes while the timers
    // advance and would otherwise be unhandled at that moment.
    const outcome = HtmlContentService.fetchHtmlContent().catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    // 9,999 + 1 = 10,000 ms: the limit falls exactly here, not earlier.
    await jest.advanceTimersByTimeAsync(1);

    expect(await outcome).toEqual(expect.objectContaining({ name: 'TimeoutError' }));
    expect(signal?.aborted).toBe(true);
    expect(HtmlContentService.htmlContent).toBe('');
  });
});

describe('HtmlContentService.prefetchHtmlContent', () => {
  it('sends the request at once, and fetchHtmlContent takes its answer without a second one', async () => {
    reply(200, '<b>early</b>');
    HtmlContentService.prefetchHtmlContent();
    HtmlContentService.prefetchHtmlContent();
    // Nothing has been awaited yet, so this also shows that the request leaves synchronously.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await HtmlContentService.fetchHtmlContent();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(HtmlContentService.htmlContent).toBe('<b>early</b>');
  });

  it('leaves its failure to fetchHtmlContent, which empties the text and rejects', async () => {
    reply(500, 'down');
    HtmlContentService.prefetchHtmlContent();
    await expect(HtmlContentService.fetchHtmlContent()).rejects.toThrow(
      'Failed to load HTML content',
    );
    expect(HtmlContentService.htmlContent).toBe('');
  });

  it('is taken once: a later fetchHtmlContent sends a request of its own', async () => {
    reply(200, 'first');
    HtmlContentService.prefetchHtmlContent();
    await HtmlContentService.fetchHtmlContent();
    reply(200, 'second');
    await HtmlContentService.fetchHtmlContent();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(HtmlContentService.htmlContent).toBe('second');
  });
});
