import { liveText, sayLive, subscribeLiveText, withdrawLive } from './liveMessage';

// A polite live region must be in the page before its text changes, or nothing is read: made
// once, when the app's code loads, outside the app's own tree.
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

if (typeof document !== 'undefined') {
  liveRegion();
  subscribeLiveText(() => {
    liveRegion().textContent = liveText();
  });
}

/** Says `message` when the screen reader is free: it does not cut off what is being read. */
export const announce = sayLive;

/** Takes back what the region still holds of `message`, so that it does not linger there. */
export const withdraw = withdrawLive;
