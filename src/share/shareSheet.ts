import { Share } from 'react-native';

import type { IntegerDigits } from '../backend/json';
import { matchLink } from '../links/addresses';
import { settings } from '../settings';

/** How a share ended: handed to the system sheet (or dismissed there), copied, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Phones: the system share sheet. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
  }
}

export function shareableMatchLink(matchId: IntegerDigits): string {
  return matchLink(matchId, undefined, settings.backendUrl);
}
