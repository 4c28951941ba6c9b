// Settings a release build accepts, for the builds the tests and the benchmarks make: a public
// https backend and frame origin, the app's own push id, the operator's own ad-report,
// gambling-help, privacy and support addresses, and an EAS project.
export const releaseEnv = {
  EXPO_PUBLIC_BACKEND_URL: 'https://tips.example.com',
  EXPO_PUBLIC_HTML_FRAME_URL: 'https://frames.tips-cdn.example.net',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0b7c1a9e-3f2d-4c8b-a6e5-9d1f2e3c4b5a',
  EXPO_PUBLIC_AD_REPORT_URL: 'mailto:ads@tips.example.com',
  EXPO_PUBLIC_GAMBLING_HELP_URL: 'https://www.ncpgambling.org',
  EXPO_PUBLIC_PRIVACY_URL: 'https://tips.example.com/privacy',
  EXPO_PUBLIC_SUPPORT_URL: 'https://tips.example.com/support',
  EAS_PROJECT_ID: '6c0f2b1e-9a4d-4e7b-8f3a-2d5c1b9e7a40',
  EAS_OWNER: 'corvalo',
};
