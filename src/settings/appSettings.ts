// The settings this app was built with. Expo inlines each `process.env.EXPO_PUBLIC_*` read at
// bundle time, so every variable is named in full here; app.config.ts has refused a bad value
// before the bundle is made.

import type { Settings } from './settings';
import { readSettings } from './settings';

export const settings: Settings = readSettings({
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
  EXPO_PUBLIC_SOFASCORE_API_URL: process.env.EXPO_PUBLIC_SOFASCORE_API_URL,
  EXPO_PUBLIC_SOFASCORE_WEB_URL: process.env.EXPO_PUBLIC_SOFASCORE_WEB_URL,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_HTML_FRAME_URL: process.env.EXPO_PUBLIC_HTML_FRAME_URL,
  EXPO_PUBLIC_AD_REPORT_URL: process.env.EXPO_PUBLIC_AD_REPORT_URL,
  EXPO_PUBLIC_GAMBLING_HELP_URL: process.env.EXPO_PUBLIC_GAMBLING_HELP_URL,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_SUPPORT_URL: process.env.EXPO_PUBLIC_SUPPORT_URL,
});
