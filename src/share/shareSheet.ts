import { Share } from 'react-native';

import type { LinkTarget } from '../links/addresses';
import { screenLink } from '../links/addresses';
import { settings } from '../settings/appSettings';
import type { ShareOutcome } from './shareSheet.types';

export type { ShareOutcome } from './shareSheet.types';

/** Phones: the system share sheet. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
  }
}

/** The address to share for a screen (a feed, a match). */
export function shareableLink(target: LinkTarget): string {
  return screenLink(target, undefined, settings.backendUrl);
}
