/**
 * The web build has no push client: start-up goes on as after a refused permission.
 * Phones use oneSignal.native.ts.
 */
export function registerPush(_appId: string): void {}
