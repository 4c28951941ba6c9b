import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { openLink } from '../../../html/openLink';
import { settings } from '../../../settings/appSettings';

/**
 * How a report names the ad: the first 12 hex digits of the SHA-256 of its HTML, which the
 * operator matches against what its ad server sent. Undefined where no hash can be made (web on an
 * insecure origin has no WebCrypto): the report still goes out, with its time.
 */
async function adId(html: string): Promise<string | undefined> {
  try {
    return (await digestStringAsync(CryptoDigestAlgorithm.SHA256, html)).slice(0, 12);
  } catch {
    return undefined;
  }
}

/**
 * The report address with the ad and the time of the report (UTC): "ad=...&at=..." in the query
 * of an https address, the same two in the subject of a mail.
 */
export function adReportLink(base: string, ad: string | undefined, at: Date): string {
  const values = [...(ad === undefined ? [] : [`ad=${ad}`]), `at=${at.toISOString()}`];
  const joiner = base.includes('?') ? '&' : '?';
  if (/^mailto:/i.test(base)) {
    return `${base}${joiner}subject=${encodeURIComponent(`Ad report ${values.join(' ')}`)}`;
  }
  return `${base}${joiner}${values.join('&')}`;
}

/** Opens the operator's report address for the ad shown, as at the moment of the tap. */
export async function reportAd(html: string): Promise<void> {
  const at = new Date();
  await openLink(adReportLink(settings.adReportUrl, await adId(html), at));
}
