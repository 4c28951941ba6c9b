import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { classifyLink } from './links';

/**
 * Opens a tapped snippet link: web addresses in the in-app browser tab, other schemes in their app.
 * A link that cannot be opened does nothing.
 */
export async function openLink(href: string): Promise<void> {
  const target = classifyLink(href);
  try {
    if (target.kind === 'web') {
      await WebBrowser.openBrowserAsync(target.url);
    } else if (target.kind === 'app') {
      // Asked first, Android 11+ answers "no" for every scheme the manifest does not list under
      // its queries (mailto, tel, sms...). Opening directly needs no such list; a refusal only
      // means no app takes the address.
      await Linking.openURL(target.url);
    }
  } catch {
    // No app for the scheme, or a browser tab already showing: the tap changes nothing.
  }
}
