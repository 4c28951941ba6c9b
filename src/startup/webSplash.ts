/** Phones show the native splash (expo-splash-screen) instead: nothing to remove. */
export function hideWebSplash(): void {}
