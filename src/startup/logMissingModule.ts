const logged = new Set<string>();

/** The one log line start-up writes when a native module the app relies on cannot be used. */
export function logMissingModule(name: string, error: unknown): void {
  if (logged.has(name)) return;
  logged.add(name);
  const reason = error instanceof Error ? error.message : String(error);
  console.warn(
    `${name} is not available (${reason}); the app may not function as expected until it is installed.`,
  );
}
