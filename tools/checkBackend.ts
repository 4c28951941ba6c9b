// Reads every endpoint of a backend exactly as the app does (same requests, same readers) and
// reports, per URL, whether the app could read it. The backend is not trusted: each request has
// a time and a size limit, and redirects into the operator's own network are refused.
// Usage: npm run check-backend -- <base-url> [--json] [--max-pages N] [--max-details N]
//        [--timeout S] [--max-body-mb N] [--allow-private]
// Exit status: 0 all readable, 1 something is not, 2 bad usage.

import { backendAt } from '../src/backend/api';
import { endpoints } from '../src/backend/endpoints';
import { checkBaseUrl } from '../src/settings/settings';
import type { AddressRule } from './boundedExchange';
import { addressRuleFor, boundedExchange } from './boundedExchange';

type Endpoint = 'home' | 'premium' | 'ai' | 'prediction' | 'details' | 'ads';

type CheckResult = {
  /** "checker" when the check itself could not go on (the results before it stand). */
  readonly endpoint: Endpoint | 'checker';
  readonly url: string;
  readonly ok: boolean;
  /** Records read from a list endpoint; null for the match details and the ad. */
  readonly records: number | null;
  readonly error: string | null;
};

export type Limits = {
  /** Pages read of each paged feed at most. */
  readonly maxPages: number;
  /** Match details read at most, in the order of the predictions list. */
  readonly maxDetails: number;
  /** Per request, redirects and body included. */
  readonly timeLimitMs: number;
  readonly maxBodyBytes: number;
};

export const DEFAULT_LIMITS: Limits = {
  maxPages: 50,
  maxDetails: 50,
  timeLimitMs: 20_000,
  maxBodyBytes: 10 * 1024 * 1024,
};

/** How many distinct match ids the predictions list named, and how many of them were read. */
type DetailsCount = { readonly found: number; readonly checked: number };

export type Report = { readonly results: CheckResult[]; readonly details: DetailsCount };

const MIB = 1024 * 1024;

const USAGE = `Usage: npm run check-backend -- <base-url> [options]
  <base-url>        scheme and host of the backend, no trailing "/", e.g. http://127.0.0.1:8787
  --json            print one JSON object {"results":[...],"details":{...}} instead of lines
  --max-pages N     read at most N pages of each paged feed (default ${DEFAULT_LIMITS.maxPages}); paging
                    otherwise stops at the first empty or unreadable page
  --max-details N   read the details of at most N matches (default ${DEFAULT_LIMITS.maxDetails})
  --timeout S       give each request at most S seconds, body included (default ${DEFAULT_LIMITS.timeLimitMs / 1000})
  --max-body-mb N   refuse a body larger than N MiB (default ${DEFAULT_LIMITS.maxBodyBytes / MIB})
  --allow-private   let requests reach loopback, private, link-local and other internal
                    addresses (a backend on this network behind a public name)
Internal addresses are refused, redirects and name lookups included, unless <base-url> is one
by itself (an internal IP address, or a name such as localhost) or --allow-private is given.
Records are counted from 0 in error messages, as array positions.`;

type Options = {
  readonly baseUrl: string;
  readonly json: boolean;
  readonly allowPrivate: boolean;
  readonly limits: Limits;
};

// Each numeric flag: its limit's key, the largest value accepted, and the unit it is given in.
const NUMERIC_FLAGS: Readonly<Record<string, readonly [keyof Limits, number, number]>> = {
  '--max-pages': ['maxPages', 999_999, 1],
  '--max-details': ['maxDetails', 999_999, 1],
  '--timeout': ['timeLimitMs', 3_600, 1000],
  '--max-body-mb': ['maxBodyBytes', 4_096, MIB],
};

export function parseArguments(args: readonly string[]): Options | string {
  let baseUrl: string | undefined;
  let json = false;
  let allowPrivate = false;
  const limits: { -readonly [K in keyof Limits]: number } = { ...DEFAULT_LIMITS };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    const numeric = NUMERIC_FLAGS[arg];
    if (arg === '--json') {
      json = true;
    } else if (arg === '--allow-private') {
      allowPrivate = true;
    } else if (numeric !== undefined) {
      const [key, max, unit] = numeric;
      const value = args[++i] ?? '';
      if (!/^[1-9][0-9]{0,6}$/.test(value) || Number(value) > max)
        return `${arg} needs a whole number from 1 to ${max}, not "${value}"`;
      limits[key] = Number(value) * unit;
    } else if (arg.startsWith('-') || baseUrl !== undefined) {
      return `unexpected argument "${arg}"`;
    } else {
      baseUrl = arg;
    }
  }
  if (baseUrl === undefined) return 'the base URL is missing';
  try {
    // Checked as the app checks its setting, and used in the same normal form.
    baseUrl = checkBaseUrl('base URL', baseUrl);
  } catch (error) {
    return (error as Error).message;
  }
  return { baseUrl, json, allowPrivate, limits };
}

function reason(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed"; the cause says why (refused, name lookup, ...).
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.message}${cause}`;
}

async function check<T>(
  endpoint: Endpoint,
  url: string,
  read: () => Promise<T>,
  count: (value: T) => number | null,
  label = '',
): Promise<{ result: CheckResult; value?: T }> {
  try {
    const value = await read();
    return { result: { endpoint, url, ok: true, records: count(value), error: null }, value };
  } catch (error) {
    return {
      result: { endpoint, url, ok: false, records: null, error: `${label}${reason(error)}` },
    };
  }
}

const length = (list: readonly unknown[]) => list.length;

/** Each connection's address must pass `allowAddress` (tests on loopback give their own). */
export async function checkBackend(
  baseUrl: string,
  limits: Limits = DEFAULT_LIMITS,
  allowAddress: AddressRule = addressRuleFor(baseUrl),
): Promise<Report> {
  const { maxPages, maxDetails, timeLimitMs, maxBodyBytes } = limits;
  const exchange = boundedExchange({ timeLimitMs, maxBodyBytes, allowAddress });
  const backend = backendAt(baseUrl, exchange);
  const results: CheckResult[] = [];
  const details = { found: 0, checked: 0 };
  try {
    await checkEndpoints(baseUrl, backend, maxPages, maxDetails, results, details);
  } catch (error) {
    results.push({
      endpoint: 'checker',
      url: baseUrl,
      ok: false,
      records: null,
      error: reason(error),
    });
  }
  return { results, details };
}

async function checkEndpoints(
  baseUrl: string,
  backend: ReturnType<typeof backendAt>,
  maxPages: number,
  maxDetails: number,
  results: CheckResult[],
  details: { found: number; checked: number },
): Promise<void> {
  const pages = async (
    endpoint: 'home' | 'premium',
    read: (page: number) => Promise<unknown[]>,
  ) => {
    for (let page = 1; page <= maxPages; page++) {
      const { result, value } = await check(
        endpoint,
        endpoints[endpoint](baseUrl, page),
        () => read(page),
        length,
        `page ${page} `,
      );
      results.push(result);
      if (value === undefined || value.length === 0) return;
    }
  };
  await pages('home', backend.getHome);
  await pages('premium', backend.getPremium);
  results.push((await check('ai', endpoints.ai(baseUrl), backend.getAI, length)).result);

  const predictions = await check(
    'prediction',
    endpoints.prediction(baseUrl),
    backend.getPrediction,
    length,
  );
  results.push(predictions.result);
  const ids = [
    ...new Set((predictions.value ?? []).flatMap(({ id }) => (id === undefined ? [] : [id]))),
  ];
  details.found = ids.length;
  for (const id of ids.slice(0, maxDetails)) {
    details.checked++;
    const url = endpoints.details(baseUrl, id);
    results.push(
      (
        await check(
          'details',
          url,
          () => backend.getMatchDetails(id),
          () => null,
          `match ${id}: `,
        )
      ).result,
    );
  }

  results.push(
    (
      await check(
        'ads',
        endpoints.ads(baseUrl),
        () => backend.getAdContent(),
        () => null,
      )
    ).result,
  );
}

function line(result: CheckResult): string {
  const outcome = result.ok
    ? result.records === null
      ? 'readable'
      : `${result.records} records`
    : result.error;
  return `${result.ok ? 'ok  ' : 'FAIL'}  ${result.endpoint.padEnd(10)} ${result.url}  ${outcome}`;
}

export async function main(
  args: readonly string[],
  out: (text: string) => void = (text) => process.stdout.write(text),
  err: (text: string) => void = (text) => process.stderr.write(text),
): Promise<number> {
  const options = parseArguments(args);
  if (typeof options === 'string') {
    err(`${options}\n${USAGE}\n`);
    return 2;
  }
  const { results, details } = await checkBackend(
    options.baseUrl,
    options.limits,
    addressRuleFor(options.baseUrl, options.allowPrivate),
  );
  const failures = results.filter((result) => !result.ok).length;
  if (options.json) {
    out(`${JSON.stringify({ results, details })}\n`);
  } else {
    out(results.map((result) => `${line(result)}\n`).join(''));
    const capped = details.checked < details.found ? ' (--max-details)' : '';
    out(`Checked the details of ${details.checked} of ${details.found} matches${capped}.\n`);
    out(
      failures === 0
        ? `All ${results.length} URLs read.\n`
        : `${failures} of ${results.length} URLs could not be read.\n`,
    );
  }
  return failures === 0 ? 0 : 1;
}

if (require.main === module) {
  void main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
