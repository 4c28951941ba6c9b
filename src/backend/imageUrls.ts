// SofaScore images, always through the backend's image proxy.

import { settings } from '../settings';

/**
 * The competition flag. The name comes from a record, so it is percent-encoded: "&", "#", "?" or
 * "/" in it cannot add proxy query keys or path segments. Plain names (letters, digits, "-", "_",
 * ".") are unchanged. A missing name is requested as "null", which the proxy does not serve.
 */
export function flagImageUrl(competitionFlag: string | undefined): string {
  const name = encodeURIComponent(competitionFlag ?? 'null');
  return `${settings.backendUrl}/proxy.php?image=${settings.sofascoreWebUrl}/static/images/flags/${name}.png`;
}

export function teamLogoUrl(teamId: number): string {
  return `${settings.backendUrl}/proxy.php?image=${settings.sofascoreApiUrl}/api/v1/team/${teamId}/image`;
}
