// Decoding a Live Tips page (bytes to checked `Home` records) against plain JSON.parse of the
// same text, both measured in this run.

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
  text: string,
  candidate: () => unknown,
  rounds: number,
): { ratio: number; candidateMs: number; baselineMs: number } {
  const baseline = () => JSON.parse(text) as unknown;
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
    ];
    if (readRecords(value, Home.fromJson).length !== records)
      throw new Error('the page did not decode whole');
    console.log(
      `Live Tips page of ${records} records (${(bytes.length / 1024).toFixed(0)} KB), median of ${rounds}:`,
    );
    for (const [name, work] of stages) {
      const { ratio, candidateMs, baselineMs } = compare(text, work, rounds);
      console.log(
        `  ${name}: ${ratio.toFixed(2)}x JSON.parse (${candidateMs.toFixed(2)} ms vs ${baselineMs.toFixed(2)} ms)`,
      );
    }
  }
}
