import type { LinkTarget } from './addresses';
import { targetOfPath } from './addresses';
import { setPendingTarget } from './openTarget';

let withoutSplash: LinkTarget | undefined;

// A reload (or a return through the browser's history) is no new visit: it keeps the place.
function isReturn(): boolean {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'reload' || entry?.type === 'back_forward';
  } catch {
    return false;
  }
}

/**
 * Web: the page's address is the link. On the first load of a visit the splash shows and then
 * opens it; a reload opens it at once.
 */
export async function receiveLinks(): Promise<void> {
  const target = targetOfPath(window.location.pathname);
  if (isReturn()) withoutSplash = target;
  else setPendingTarget(target);
}

export function placeWithoutSplash(): LinkTarget | undefined {
  return withoutSplash;
}
