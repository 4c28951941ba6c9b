// The Sentry client behind src/crashReports.ts, loaded only by a build that has a DSN.
import type { ErrorEvent } from '@sentry/react-native';
import * as Sentry from '@sentry/react-native';

export type Reporter = {
  readonly renderError: (error: unknown, screen: string, componentStack?: string) => void;
};

/**
 * The event as it may leave the device: no user (so no IP address, which the server would
 * otherwise take from the connection) and no device or host name.
 */
export function withoutPersonalData(event: ErrorEvent): ErrorEvent {
  const { user: _user, server_name: _serverName, ...rest } = event;
  const device = rest.contexts?.device;
  if (!device) return rest;
  const { name: _deviceName, ...unnamed } = device;
  return { ...rest, contexts: { ...rest.contexts, device: unnamed } };
}

export function startReporter(dsn: string): Reporter {
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    // Errors and crashes only: no sessions, traces or client reports go out.
    enableAutoSessionTracking: false,
    sendClientReports: false,
    // A failed fetch is a screen showing "No data available", not a fault of the app.
    enableCaptureFailedRequests: false,
    beforeSend: withoutPersonalData,
  });
  return {
    renderError: (error, screen, componentStack) => {
      Sentry.captureException(error, {
        tags: { screen },
        ...(componentStack && { contexts: { react: { componentStack } } }),
      });
    },
  };
}
