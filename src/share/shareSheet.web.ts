import type { LinkTarget } from '../links/addresses';
import { screenLink } from '../links/addresses';
import { settings } from '../settings/appSettings';
import type { ShareOutcome } from './shareSheet.types';

export type { ShareOutcome } from './shareSheet.types';

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No clipboard access (an insecure origin, or refused): the older copy command still works.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The browser's share sheet where it has one; otherwise the text is copied. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // The reader closed the sheet: that is their answer, not a reason to copy behind their back.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  return (await copy(message)) ? 'copied' : 'failed';
}

/** The address to share for a screen (a feed, a match). */
export function shareableLink(target: LinkTarget): string {
  return screenLink(target, window.location.origin, settings.backendUrl);
}
