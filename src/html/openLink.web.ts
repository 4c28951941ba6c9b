import * as Linking from 'expo-linking';

import { classifyLink } from './links';

/**
 * Opens a tapped snippet link. Web addresses get a new tab of their own (no opener, so the page
 * cannot reach back into the app); other schemes go to the browser's handler for them, which
 * leaves the app's page where it is.
 */
export async function openLink(href: string): Promise<void> {
  const target = classifyLink(href);
  if (target.kind === 'web') {
    window.open(target.url, '_blank', 'noopener');
  } else if (target.kind === 'app' && (await Linking.canOpenURL(target.url))) {
    await Linking.openURL(target.url);
  }
}
