import { Linking } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { settings } from '../settings/appSettings';
import type { LinkTarget } from './addresses';
import { targetOfUrl } from './addresses';
import { openTarget, setPendingTarget } from './openTarget';

// https links open the app only where the backend's host is its universal / app link domain,
// which needs https; otherwise corvalo:// links alone.
const linkHost = settings.backendUrl.startsWith('https://') ? settings.backendUrl : undefined;

function targetOfLink(url: string): LinkTarget {
  return targetOfUrl(url, linkHost);
}

/**
 * Phones: the link that started the app waits for the splash screen to end; links that arrive
 * later (the app was running) open at once. Never rejects.
 */
export async function receiveLinks(): Promise<void> {
  try {
    Linking.addEventListener('url', ({ url }) => openTarget(navigationRef, targetOfLink(url)));
    const url = await Linking.getInitialURL();
    if (url) setPendingTarget(targetOfLink(url));
  } catch {
    // No link, or no linking module: the app starts as usual.
  }
}

/** Phones always start with the splash screen. */
export function placeWithoutSplash(): LinkTarget | undefined {
  return undefined;
}
