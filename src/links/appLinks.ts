// The app-link part of the app config: the backend's https host opens the app's addresses
// (Android intent filter, verified; iOS associated domain). Read by app.config.ts at build time.
// The host itself must publish /.well-known/assetlinks.json and apple-app-site-association for
// the app; a plain-http backend (the demo) gets no app links, and corvalo:// links still work.

import { sections } from '../navigation/sections';

type IntentFilter = {
  action: 'VIEW';
  autoVerify: true;
  data: { scheme: 'https'; host: string; path?: string; pathPrefix?: string }[];
  category: ['BROWSABLE', 'DEFAULT'];
};

export type AppLinkConfig = {
  readonly associatedDomains?: string[];
  readonly intentFilters?: IntentFilter[];
};

export function appLinkConfig(backendUrl: string): AppLinkConfig {
  // App-link verification reads the host's well-known files on the default port only.
  const parts = /^https:\/\/([^/:?#@]+)(\/[^?#]*)?$/i.exec(backendUrl);
  if (parts === null) return {};
  const host = (parts[1] ?? '').toLowerCase();
  const prefix = parts[2] ?? '';
  // The section addresses and the match prefix; nothing else on the host (its API) opens the app.
  const data: IntentFilter['data'] = [
    ...sections.map(({ path }) => ({ scheme: 'https' as const, host, path: prefix + path })),
    { scheme: 'https', host, pathPrefix: `${prefix}/match/` },
  ];
  return {
    associatedDomains: [`applinks:${host}`],
    intentFilters: [{ action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] }],
  };
}
