// The Expo account and EAS project a build belongs to (`eas init` prints both). Read by
// app.config.ts; not part of the bundle.

import type { BuildProfile } from './settings';
import { SettingsError } from './settings';

export type EasProject = { readonly projectId?: string; readonly owner?: string };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Expo account names: letters, digits, "-" and "_".
const ACCOUNT = /^[a-z0-9][a-z0-9_-]*$/i;

/**
 * EAS_PROJECT_ID and EAS_OWNER, each checked when given. A production build needs both: EAS
 * Build and Submit, and push credentials, are tied to the project, and a store build made
 * without them would belong to no account.
 */
export function readEasProject(
  profile: BuildProfile,
  env: { readonly [variable: string]: string | undefined },
): EasProject {
  const projectId = env.EAS_PROJECT_ID || undefined;
  const owner = env.EAS_OWNER || undefined;
  const problems: string[] = [];
  if (projectId !== undefined && !UUID.test(projectId))
    problems.push(
      `Setting EAS_PROJECT_ID must be a UUID (8-4-4-4-12 hexadecimal), not "${projectId}"`,
    );
  if (owner !== undefined && !ACCOUNT.test(owner))
    problems.push(`Setting EAS_OWNER must be an Expo account name, not "${owner}"`);
  if (profile === 'production') {
    if (projectId === undefined)
      problems.push(
        'Setting EAS_PROJECT_ID must be set in a production build (the EAS project id)',
      );
    if (owner === undefined)
      problems.push('Setting EAS_OWNER must be set in a production build (the Expo account)');
  }
  if (problems.length > 0) throw new SettingsError(problems.join('; '));
  return { ...(projectId && { projectId }), ...(owner && { owner }) };
}
