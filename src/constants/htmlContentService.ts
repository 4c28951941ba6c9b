// The ad HTML, fetched once at start-up and read by every ad slot afterwards.

import { getAdContent } from '../backend/api';

export const HtmlContentService = {
  /** Empty until the fetch has ended, and empty for good when it failed. */
  htmlContent: '',

  /** Rejects (after emptying the text) on a status other than 200, a transport or decoding error, or 10 s without an answer. */
  async fetchHtmlContent(): Promise<void> {
    try {
      HtmlContentService.htmlContent = await getAdContent();
    } catch (error) {
      HtmlContentService.htmlContent = '';
      throw error;
    }
  },
};
