/*
 * Fails when the stored frame script differs from a fresh bundle; comparing booleans keeps the
 * failure output short.
 */
import { frameScriptSource } from '../src/html/frameScriptSource';
import { bundleFrameScript } from './buildFrameScript';

it('the documents carry the frame script as it is now (run tools/buildFrameScript.ts after a change)', () => {
  expect(frameScriptSource === bundleFrameScript()).toBe(true);
});
