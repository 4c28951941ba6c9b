// Decoding a Live Tips page (bytes to checked `Home` records) against plain JSON.parse of the
// same text, and against its like-for-like counterpart (decode the bytes, JSON.parse, check each
// value's kind), all measured in this run.

import { parse } from 'lossless-json';

import { readJsonBody, readRecords } from '../src/backend/api';
import { decodeBody } from '../src/backend/charset';
import { parseJson } from '../src/backend/jsonParser';
import { Home } from '../src/models/homeModel';

const CONTENT_TYPE = 'application/json; charset=utf-8';
const SPORTS = ['soccer', 'Soccer', 'basketball', 'esports'];
const TIPS = ['Over 2.5', 'Home win', 'Both teams to score', '1X', 'Under 210.5 points'];

/** A page like the backend's, with a few odds on whole numbers written as reals ("2.0"). */
function livetipsPage(records: number): string {
  const items = Array.from({ length: records }, (_, i) => {
    const odd = i % 10 === 0 ? `${2 + (i % 3)}.0` : (1.15 + ((i * 37) % 210) / 100).toFixed(2);
    return (
      `{"status":${i % 3},"tip":"${TIPS[i % TIPS.length]}","event":"Team ${i} vs Team ${i + 1} – Zürich",` +
      `"competition":"League ${i % 40}","sport":"${SPORTS[i % SPORTS.length]}","time":${1_700_000_000 + i * 300},"odd":${odd}}`
    );
  });
  return `[${items.join(',')}]`;
}

const kinds: readonly [keyof Home, 'integer' | 'real' | 'string'][] = [
  ['status', 'integer'],
  ['tip', 'string'],
  ['event', 'string'],
  ['competition', 'string'],
  ['sport', 'string'],
  ['time', 'integer'],
  ['odd', 'real'],
];

/**
 * What the app does, built on the platform's JSON.parse: strict UTF-8, then the kind of every
 * field checked and a record built. It cannot tell 2 from 2.0, so it is a reference, not a reader.
 */
function plainDecode(bytes: Uint8Array): Home[] {
  const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!Array.isArray(value)) throw new TypeError('not an array');
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw new TypeError('not an object');
    const fields = item as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    for (const [key, kind] of kinds) {
      const field = fields[key];
      if (field === undefined || field === null) continue;
      const ok =
        kind === 'string'
          ? typeof field === 'string'
          : typeof field === 'number' && (kind === 'real' || Number.isInteger(field));
      if (!ok) throw new TypeError(`"${key}" is not ${kind}`);
      record[key] = field;
    }
    return record as Home;
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Median times after a warm-up, the two alternating round by round so drift hits both alike. */
function compare(
  baseline: () => unknown,
  candidate: () => unknown,
  rounds: number,
): { ratio: number; candidateMs: number; baselineMs: number } {
  for (let i = 0; i < Math.max(5, rounds / 4); i++) {
    baseline();
    candidate();
  }
  const candidateTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    baselineTimes.push(time(baseline));
    candidateTimes.push(time(candidate));
  }
  const candidateMs = median(candidateTimes);
  const baselineMs = median(baselineTimes);
  return { ratio: candidateMs / baselineMs, candidateMs, baselineMs };
}

export async function benchDecode(): Promise<void> {
  for (const [records, rounds] of [
    [1_000, 200],
    [10_000, 40],
  ] as const) {
    const text = livetipsPage(records);
    const bytes = new TextEncoder().encode(text);
    const value = parseJson(text);
    const stages: readonly [string, () => unknown][] = [
      [
        'bytes to records (the app)',
        () => readRecords(readJsonBody({ bytes, contentType: CONTENT_TYPE }), Home.fromJson),
      ],
      ['  UTF-8 to text', () => decodeBody(bytes, CONTENT_TYPE)],
      ['  text to JSON with kinds', () => parseJson(text)],
      ['  JSON to records', () => readRecords(value, Home.fromJson)],
      ['lossless-json text to JSON, for reference', () => parse(text)],
      ['like-for-like: bytes, JSON.parse, kinds checked', () => plainDecode(bytes)],
    ];
    if (
      readRecords(value, Home.fromJson).length !== records ||
      plainDecode(bytes).length !== records
    )
      throw new Error('the page did not decode whole');
    console.log(
      `Live Tips page of ${records} records (${(bytes.length / 1024).toFixed(0)} KB), median of ${rounds}:`,
    );
    const jsonParse = () => JSON.parse(text) as unknown;
    for (const [name, work] of stages) {
      const { ratio, candidateMs, baselineMs } = compare(jsonParse, work, rounds);
      console.log(
        `  ${name}: ${ratio.toFixed(2)}x JSON.parse (${candidateMs.toFixed(2)} ms vs ${baselineMs.toFixed(2)} ms)`,
      );
    }
    const app = () =>
      readRecords(readJsonBody({ bytes, contentType: CONTENT_TYPE }), Home.fromJson);
    const { ratio, candidateMs, baselineMs } = compare(() => plainDecode(bytes), app, rounds);
    console.log(
      `  the app against the like-for-like reference: ${ratio.toFixed(2)}x (${candidateMs.toFixed(2)} ms vs ${baselineMs.toFixed(2)} ms)`,
    );
  }
}
