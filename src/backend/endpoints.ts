// URLs of the backend's endpoints below a base URL (scheme and host, no trailing "/"). Numbers
// are written in decimal without leading zeros or grouping; nothing else goes into a query.

import type { IntegerDigits } from './json';

function decimal(n: number): string {
  if (!Number.isSafeInteger(n)) throw new RangeError(`not an integer: ${n}`);
  return String(n);
}

const INTEGER_DIGITS = /^-?(?:0|[1-9][0-9]*)$/;

// An id is passed on as the backend wrote it; anything but an integer's digits would change the query.
function digits(id: IntegerDigits): string {
  if (!INTEGER_DIGITS.test(id)) throw new RangeError(`not an integer: ${JSON.stringify(id)}`);
  return id;
}

export const endpoints = {
  home: (baseUrl: string, page: number) => `${baseUrl}/mobile/home.php?page=${decimal(page)}`,
  premium: (baseUrl: string, page: number) => `${baseUrl}/mobile/premium.php?page=${decimal(page)}`,
  ai: (baseUrl: string) => `${baseUrl}/mobile/ai.php`,
  prediction: (baseUrl: string) => `${baseUrl}/mobile/prediction.php`,
  details: (baseUrl: string, matchId: IntegerDigits) =>
    `${baseUrl}/mobile/predictiondetails.php?hashy=${digits(matchId)}`,
  ads: (baseUrl: string) => `${baseUrl}/mobile/ads.php`,
};
