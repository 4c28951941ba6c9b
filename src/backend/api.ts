// The one HTTP boundary of the app: every request to the backend goes through here. The
// functions at the bottom use the build's backend; `backendAt` serves the contract checker,
// which reads another backend exactly as the app would (through an exchange with its own limits).

import { AI } from '../models/aiModel';
import { Home } from '../models/homeModel';
import { Details } from '../models/predictionDetailsModel';
import { Prediction } from '../models/predictionModel';
import { Premium } from '../models/premiumModel';
import { settings } from '../settings';
import { decodeBody } from './charset';
import { endpoints } from './endpoints';
import { requireArray, requireObject } from './fields';
import type { IntegerDigits, JsonObject, JsonValue } from './json';
import { parseJson } from './jsonParser';

const AD_TIME_LIMIT_MS = 10_000;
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

/** The app's exchange: the platform's fetch. */
const fetchExchange: Exchange = async ({ url, headers, signal }) => {
  const response = await fetch(url, { method: 'GET', headers, signal });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, bytes, contentType: response.headers.get('content-type') };
};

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
// signal, and so tests can run it on fake timers.
async function withTimeLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeLimitError(`no answer within ${limitMs / 1000} s`);
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

// Async so that a bad page number or id rejects like every other failure instead of throwing.
export function backendAt(baseUrl: string, exchange: Exchange = fetchExchange) {
  const fetchList = async <T>(url: string, fromJson: (json: JsonObject) => T): Promise<T[]> =>
    readRecords(readJsonBody(await exchange({ url, headers: CONTENT_HEADERS })), fromJson);
  const fetchObject = async <T>(url: string, fromJson: (json: JsonObject) => T): Promise<T> =>
    readRecord(readJsonBody(await exchange({ url, headers: CONTENT_HEADERS })), fromJson);
  // The ad HTML: status 200 only (its body decoded by the charset rule), no header of our own.
  const fetchAdText = (url: string, limitMs: number): Promise<string> =>
    withTimeLimit(limitMs, async (signal) => {
      const { status, bytes, contentType } = await exchange({ url, signal });
      if (status !== 200) throw new Error(AD_STATUS_ERROR);
      return decodeBody(bytes, contentType);
    });
  return {
    getHome: async (currentPage = 1): Promise<Home[]> =>
      fetchList(endpoints.home(baseUrl, currentPage), Home.fromJson),
    getPremium: async (page: number): Promise<Premium[]> =>
      fetchList(endpoints.premium(baseUrl, page), Premium.fromJson),
    getAI: async (): Promise<AI[]> => fetchList(endpoints.ai(baseUrl), AI.fromJson),
    getPrediction: async (): Promise<Prediction[]> =>
      fetchList(endpoints.prediction(baseUrl), Prediction.fromJson),
    getMatchDetails: async (id: IntegerDigits): Promise<Details> =>
      fetchObject(endpoints.details(baseUrl, id), Details.fromJson),
    getAdContent: async (limitMs = AD_TIME_LIMIT_MS): Promise<string> =>
      fetchAdText(endpoints.ads(baseUrl), limitMs),
  };
}

export const { getHome, getPremium, getAI, getPrediction, getMatchDetails, getAdContent } =
  backendAt(settings.backendUrl);
