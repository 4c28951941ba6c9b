// Imported first by the entry, so the ad request goes out before the rest of the app's modules
// are evaluated (over a second on a slow phone) rather than after them.
// Expo first: on phones it installs the fetch that the request must use.
import 'expo';

import { HtmlContentService } from '../constants/htmlContentService';

HtmlContentService.prefetchHtmlContent();
