// Phones draw no keyboard rings of the app's own.

export function installFocusRings(): void {}

export function useKeyboardInUse(): boolean {
  return false;
}
