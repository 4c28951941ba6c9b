/**
 * Compiles only where `Module` offers every export `Contract` names, typed to fit it; extra
 * exports (a helper a test reaches) are allowed. A platform pair's `*.types.ts` gives it
 * `typeof import('./name')`, which the type check resolves once as the web build does and once
 * as each phone's bundle does (tsconfig.web.json, tsconfig.ios.json, tsconfig.android.json): so
 * each variant is held to the one contract the pair shares.
 */
export type Implements<Contract, Module extends Contract> = Module;
