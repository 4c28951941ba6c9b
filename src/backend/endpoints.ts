// URLs of the backend's endpoints below a base URL (scheme and host, no trailing "/"). Numbers
// are written in decimal without leading zeros or grouping; nothing else goes into a query.

function decimal(n: number): string {
  if (!Number.isSafeInteger(n)) throw new RangeError(`not an integer: ${n}`);
  return String(n);
}

export const endpoints = {
  home: (baseUrl: string, page: number) => `${baseUrl}/mobile/home.php?page=${decimal(page)}`,
  premium: (baseUrl: string, page: number) => `${baseUrl}/mobile/premium.php?page=${decimal(page)}`,
  ai: (baseUrl: string) => `${baseUrl}/mobile/ai.php`,
  prediction: (baseUrl: string) => `${baseUrl}/mobile/prediction.php`,
  details: (baseUrl: string, matchId: number) =>
    `${baseUrl}/mobile/predictiondetails.php?hashy=${decimal(matchId)}`,
  ads: (baseUrl: string) => `${baseUrl}/mobile/ads.php`,
};
