// SofaScore images, always through the backend's image proxy. Like the API, the builders take
// their bases as an argument; the exports at the bottom use the build's settings.

import { settings } from '../settings/appSettings';
import type { Settings } from '../settings/settings';

type ImageBases = Pick<Settings, 'backendUrl' | 'sofascoreApiUrl' | 'sofascoreWebUrl'>;

export function imageUrlsAt({ backendUrl, sofascoreApiUrl, sofascoreWebUrl }: ImageBases) {
  const proxy = `${backendUrl}/proxy.php?image=`;
  return {
    /**
     * The competition flag. The name comes from a record, so it is percent-encoded: "&", "#",
     * "?" or "/" in it cannot add proxy query keys or path segments. Plain names (letters,
     * digits, "-", "_", ".") are unchanged. A missing name is requested as "null", which the
     * proxy does not serve.
     */
    flagImageUrl: (competitionFlag: string | undefined): string =>
      `${proxy}${sofascoreWebUrl}/static/images/flags/${encodeURIComponent(competitionFlag ?? 'null')}.png`,
    teamLogoUrl: (teamId: number): string =>
      `${proxy}${sofascoreApiUrl}/api/v1/team/${teamId}/image`,
  };
}

export const { flagImageUrl, teamLogoUrl } = imageUrlsAt(settings);
