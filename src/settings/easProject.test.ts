/*
 * Checks readEasProject by build profile: the values it returns, and the messages it throws when
 * they are missing or malformed.
 */
import { readEasProject } from './easProject';

const projectId = '6c0f2b1e-9a4d-4e7b-8f3a-2d5c1b9e7a40';

describe('readEasProject', () => {
  it.each([
    ['development', {}, {}],
    ['preview', {}, {}],
    [
      'production',
      { EAS_PROJECT_ID: projectId, EAS_OWNER: 'corvalo-team' },
      { projectId, owner: 'corvalo-team' },
    ],
    ['development', { EAS_PROJECT_ID: projectId, EAS_OWNER: '' }, { projectId }],
  ] as const)('a %s build with %j has %j', (profile, env, expected) => {
    // An empty EAS_OWNER counts as unset, so the result has no `owner` key.
    expect(readEasProject(profile, env)).toEqual(expected);
  });

  it.each([
    [
      'production',
      {},
      'Setting EAS_PROJECT_ID must be set in a production build (the EAS project id); Setting EAS_OWNER must be set in a production build (the Expo account)',
    ],
    [
      'production',
      { EAS_PROJECT_ID: '', EAS_OWNER: 'corvalo' },
      'Setting EAS_PROJECT_ID must be set in a production build (the EAS project id)',
    ],
    ['preview', { EAS_PROJECT_ID: 'corvalo' }, 'Setting EAS_PROJECT_ID must be a UUID'],
    ['development', { EAS_OWNER: 'two words' }, 'Setting EAS_OWNER must be an Expo account name'],
  ] as const)('refuses a %s build with %j', (profile, env, problem) => {
    // Problems are collected before throwing, so the first row expects both, joined by "; " with
    // the project id first. A shorter expected text matches as a substring.
    expect(() => readEasProject(profile, env)).toThrow(problem);
  });
});
