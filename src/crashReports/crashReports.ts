// Crash and error reports, from a build made with EXPO_PUBLIC_SENTRY_DSN only. Without it the
// reporter's code is not in the bundle at all, so nothing is loaded and nothing is sent.
import type { Reporter } from './sentryReporter';

// A condition on the inlined setting itself: in a build without it the bundler drops the import.
const loadReporter = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? () => import('./sentryReporter')
  : undefined;

let reporter: Promise<Reporter | undefined> | undefined;

/** Starts the reporter, once, first thing at start-up; a build without the setting starts none. */
export function startCrashReports(): void {
  const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN;
  if (!loadReporter || !dsn || reporter) return;
  // Code that could not be loaded (web, offline) leaves the app as it is: it reports nothing.
  reporter = loadReporter().then(
    ({ startReporter }) => startReporter(dsn),
    () => undefined,
  );
}

/** Reports a fault that an error boundary caught while building `screen`. */
export function reportRenderError(error: unknown, screen: string, componentStack?: string): void {
  void reporter?.then((started) => started?.renderError(error, screen, componentStack));
}
