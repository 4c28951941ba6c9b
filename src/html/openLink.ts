import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { classifyLink } from './links';

/** Opens a tapped snippet link: web addresses in the in-app browser tab, other schemes in their app. */
export async function openLink(href: string): Promise<void> {
  const target = classifyLink(href);
  if (target.kind === 'web') {
    await WebBrowser.openBrowserAsync(target.url);
  } else if (target.kind === 'app' && (await Linking.canOpenURL(target.url))) {
    await Linking.openURL(target.url);
  }
}
