// Reads every endpoint of a backend exactly as the app does (same requests, same readers) and
// reports, per URL, whether the app could read it.
// Usage: npm run check-backend -- <base-url> [--json] [--max-pages N]
// Exit status: 0 all readable, 1 something is not, 2 bad usage.

import { backendAt } from '../src/backend/api';
import { endpoints } from '../src/backend/endpoints';
import { checkBaseUrl } from '../src/settings';

export type Endpoint = 'home' | 'premium' | 'ai' | 'prediction' | 'details' | 'ads';

export type CheckResult = {
  readonly endpoint: Endpoint;
  readonly url: string;
  readonly ok: boolean;
  /** Records read from a list endpoint; null for the match details and the ad. */
  readonly records: number | null;
  readonly error: string | null;
};

const DEFAULT_MAX_PAGES = 50;

const USAGE = `Usage: npm run check-backend -- <base-url> [--json] [--max-pages N]
  <base-url>     scheme and host of the backend, no trailing "/", e.g. http://127.0.0.1:8787
  --json         print one JSON object {"results":[...]} instead of one line per URL
  --max-pages N  read at most N pages of each paged feed (default ${DEFAULT_MAX_PAGES}); paging
                 otherwise stops at the first empty or unreadable page
Records are counted from 0 in error messages, as array positions.`;

type Options = { readonly baseUrl: string; readonly json: boolean; readonly maxPages: number };

export function parseArguments(args: readonly string[]): Options | string {
  let baseUrl: string | undefined;
  let json = false;
  let maxPages = DEFAULT_MAX_PAGES;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--json') {
      json = true;
    } else if (arg === '--max-pages') {
      const value = args[++i] ?? '';
      if (!/^[1-9][0-9]{0,5}$/.test(value))
        return `--max-pages needs a whole number from 1, not "${value}"`;
      maxPages = Number(value);
    } else if (arg.startsWith('-') || baseUrl !== undefined) {
      return `unexpected argument "${arg}"`;
    } else {
      baseUrl = arg;
    }
  }
  if (baseUrl === undefined) return 'the base URL is missing';
  try {
    checkBaseUrl('base URL', baseUrl);
  } catch (error) {
    return (error as Error).message;
  }
  return { baseUrl, json, maxPages };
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

export async function checkBackend(
  baseUrl: string,
  maxPages = DEFAULT_MAX_PAGES,
): Promise<CheckResult[]> {
  const backend = backendAt(baseUrl);
  const results: CheckResult[] = [];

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
  const ids = new Set(
    (predictions.value ?? []).flatMap(({ id }) => (id === undefined ? [] : [id])),
  );
  for (const id of ids) {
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
  return results;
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
  const results = await checkBackend(options.baseUrl, options.maxPages);
  const failures = results.filter((result) => !result.ok).length;
  if (options.json) {
    out(`${JSON.stringify({ results })}\n`);
  } else {
    out(results.map((result) => `${line(result)}\n`).join(''));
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
