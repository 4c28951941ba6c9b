// The ad HTML, fetched once at start-up and read by every ad slot afterwards.

import { getAdContent } from '../backend/appBackend';

// The request started ahead of start-up, waiting for fetchHtmlContent to take it.
let early: Promise<string> | undefined;

export const HtmlContentService = {
  /** Empty until the fetch has ended, and empty for good when it failed. */
  htmlContent: '',

  /**
   * Sends the ad request now, before start-up asks for it: the app's entry calls this before the
   * rest of the app is evaluated, so the answer is on its way meanwhile. The next
   * fetchHtmlContent takes this request instead of sending another.
   */
  prefetchHtmlContent(): void {
    if (early) return;
    early = getAdContent();
    // A failure is fetchHtmlContent's to report, not an unhandled rejection meanwhile.
    early.catch(() => undefined);
  },

  /** Rejects (after emptying the text) on a status other than 200, a transport or decoding error, or 10 s without an answer. */
  async fetchHtmlContent(): Promise<void> {
    const pending = early ?? getAdContent();
    early = undefined;
    try {
      HtmlContentService.htmlContent = await pending;
    } catch (error) {
      HtmlContentService.htmlContent = '';
      throw error;
    }
  },
};
