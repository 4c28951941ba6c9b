/**
 * Removes the splash that index.html paints before the app's script has run. Called once the
 * app's own splash has its logo: two frames later that logo is on screen, so nothing flashes.
 */
export function hideWebSplash(): void {
  const splash = document.getElementById('web-splash');
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
