// The one HTTP boundary of the app: every request to the backend goes through here. `backendAt`
// gives the requests of one backend: the build's (appBackend.ts), or the one the contract checker
// reads exactly as the app would (through an exchange with its own limits).

import { AI } from '../models/aiModel';
import { Home } from '../models/homeModel';
import { Details } from '../models/predictionDetailsModel';
import { Prediction } from '../models/predictionModel';
import { Premium } from '../models/premiumModel';
import { decodeBody } from './charset';
import { endpoints } from './endpoints';
import { requireArray, requireObject } from './fields';
import type { IntegerDigits, JsonObject, JsonValue } from './json';
import { parseJson } from './jsonParser';

/** How long the ad fetch may take; an ad document that never comes is given as long. */
export const AD_TIME_LIMIT_MS = 10_000;
/** The whole answer of one request, body included: a hung or trickling backend ends as a failure. */
export const ANSWER_TIME_LIMIT_MS = 20_000;
const AD_STATUS_ERROR = 'Failed to load HTML content';

export type Body = {
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
};

/** One GET and its whole answer. `headers` are the ones we add; `signal` ends the exchange early. */
export type Exchange = (request: {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}) => Promise<Body>;

const CONTENT_HEADERS = { 'Content-Type': 'application/json' } as const;

/**
 * The app's exchange: the platform's fetch, within the answer time limit. Past the HTTP cache:
 * browsers join a GET to an identical one still in flight, so a hung request would hold back the
 * same request asked again.
 */
const fetchExchange: Exchange = ({ url, headers, signal }) =>
  withTimeLimit(
    ANSWER_TIME_LIMIT_MS,
    async (limited) => {
      const response = await fetch(url, {
        method: 'GET',
        headers,
        signal: limited,
        cache: 'no-store',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, bytes, contentType: response.headers.get('content-type') };
    },
    signal,
  );

/** Body bytes to a JSON value. The status is not looked at: an error page fails here, "[]" does not. */
export function readJsonBody(body: Pick<Body, 'bytes' | 'contentType'>): JsonValue {
  const text = decodeBody(body.bytes, body.contentType);
  try {
    return parseJson(text);
  } catch (error) {
    throw new SyntaxError(`the body is not JSON: ${(error as Error).message}`);
  }
}

/** All records or none: the first element that is not an object, or holds a wrong kind, fails the list. */
export function readRecords<T>(value: JsonValue, fromJson: (json: JsonObject) => T): T[] {
  return requireArray(value, 'the answer').map((element, index) => {
    const object = requireObject(element, `record ${index}`);
    try {
      return fromJson(object);
    } catch (error) {
      (error as Error).message = `record ${index}: ${(error as Error).message}`;
      throw error;
    }
  });
}

function readRecord<T>(value: JsonValue, fromJson: (json: JsonObject) => T): T {
  return fromJson(requireObject(value, 'the answer'));
}

class TimeLimitError extends Error {
  override name = 'TimeoutError';
}

// Our own timer (not AbortSignal.timeout) so the limit also holds for a fetch that ignores its
// signal, and so tests can run it on fake timers. `outer` (the caller's signal) ends it early too.
async function withTimeLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const ended = new Promise<never>((_, reject) => {
    const end = (error: unknown) => {
      controller.abort(error);
      reject(error);
    };
    timer = setTimeout(
      () => end(new TimeLimitError(`no answer within ${limitMs / 1000} s`)),
      limitMs,
    );
    if (outer?.aborted) end(outer.reason);
    onAbort = () => end(outer?.reason);
    outer?.addEventListener('abort', onAbort);
  });
  try {
    return await Promise.race([work(controller.signal), ended]);
  } finally {
    clearTimeout(timer);
    if (onAbort) outer?.removeEventListener('abort', onAbort);
  }
}

/** What a content fetch may be given: `signal` ends it (its screen went away, a newer fetch replaced it). */
export type FetchOptions = { readonly signal?: AbortSignal };

// Async so that a bad page number or id rejects like every other failure instead of throwing.
export function backendAt(baseUrl: string, exchange: Exchange = fetchExchange) {
  const fetchList = async <T>(
    url: string,
    fromJson: (json: JsonObject) => T,
    { signal }: FetchOptions,
  ): Promise<T[]> =>
    readRecords(readJsonBody(await exchange({ url, headers: CONTENT_HEADERS, signal })), fromJson);
  const fetchObject = async <T>(
    url: string,
    fromJson: (json: JsonObject) => T,
    { signal }: FetchOptions,
  ): Promise<T> =>
    readRecord(readJsonBody(await exchange({ url, headers: CONTENT_HEADERS, signal })), fromJson);
  // The ad HTML: status 200 only (its body decoded by the charset rule), no header of our own.
  const fetchAdText = (url: string, limitMs: number): Promise<string> =>
    withTimeLimit(limitMs, async (signal) => {
      const { status, bytes, contentType } = await exchange({ url, signal });
      if (status !== 200) throw new Error(AD_STATUS_ERROR);
      return decodeBody(bytes, contentType);
    });
  return {
    getHome: async (currentPage = 1, options: FetchOptions = {}): Promise<Home[]> =>
      fetchList(endpoints.home(baseUrl, currentPage), Home.fromJson, options),
    getPremium: async (page: number, options: FetchOptions = {}): Promise<Premium[]> =>
      fetchList(endpoints.premium(baseUrl, page), Premium.fromJson, options),
    getAI: async (options: FetchOptions = {}): Promise<AI[]> =>
      fetchList(endpoints.ai(baseUrl), AI.fromJson, options),
    getPrediction: async (options: FetchOptions = {}): Promise<Prediction[]> =>
      fetchList(endpoints.prediction(baseUrl), Prediction.fromJson, options),
    getMatchDetails: async (id: IntegerDigits, options: FetchOptions = {}): Promise<Details> =>
      fetchObject(endpoints.details(baseUrl, id), Details.fromJson, options),
    getAdContent: async (limitMs = AD_TIME_LIMIT_MS): Promise<string> =>
      fetchAdText(endpoints.ads(baseUrl), limitMs),
  };
}

/**
 * The bytes of an image of the backend's host, for the web build, which loads them itself (see
 * BackendImage); the phones' image views fetch their own. `signal` ends the exchange.
 */
export async function fetchImage(url: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`the image answered ${response.status}`);
  return response.blob();
}
