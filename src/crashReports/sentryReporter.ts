// The Sentry client behind src/crashReports/crashReports.ts, loaded only by a build that has a DSN.
import type { ErrorEvent, Exception } from '@sentry/react-native';
import * as Sentry from '@sentry/react-native';

export type Reporter = {
  readonly renderError: (error: unknown, screen: string, componentStack?: string) => void;
};

/** Reports one session sends at most: a fault that repeats, or many, must not flood the project. */
export const REPORTS_PER_SESSION = 10;

const MESSAGE_LIMIT = 300;

/** An address without its query and fragment, which may carry ids and backend values. */
const withoutQuery = (text: string): string => text.replace(/[?#][^\s"'`<>)]*/g, '');

/**
 * An error's message as it may leave the device: quoted parts, which are where values (backend
 * text among them) end up, are left out; addresses lose their query; the length is bounded.
 */
export function scrubbedMessage(message: string): string {
  const scrubbed = message
    .replace(/(["'`])(?:\\.|(?!\1)[^\\])*\1/g, '$1…$1')
    .replace(/\b[a-z][a-z0-9+.-]*:\/\/[^\s"'`<>]*/gi, withoutQuery);
  return scrubbed.length > MESSAGE_LIMIT ? `${scrubbed.slice(0, MESSAGE_LIMIT)}…` : scrubbed;
}

function scrubbedException(exception: Exception): Exception {
  const frames = exception.stacktrace?.frames?.map(({ vars: _vars, ...frame }) => ({
    ...frame,
    ...(frame.filename !== undefined && { filename: withoutQuery(frame.filename) }),
    ...(frame.abs_path !== undefined && { abs_path: withoutQuery(frame.abs_path) }),
  }));
  return {
    ...exception,
    ...(exception.value !== undefined && { value: scrubbedMessage(exception.value) }),
    ...(frames && { stacktrace: { ...exception.stacktrace, frames } }),
  };
}

/**
 * The event as it may leave the device: no user (so no IP address, which the server would
 * otherwise take from the connection), no device or host name, no breadcrumbs (console lines and
 * backend requests), no request but the page's address without its query, and messages scrubbed.
 */
export function withoutPersonalData(event: ErrorEvent): ErrorEvent {
  const {
    user: _user,
    server_name: _serverName,
    breadcrumbs: _breadcrumbs,
    request,
    message,
    logentry: _logentry,
    ...rest
  } = event;
  const values = rest.exception?.values?.map(scrubbedException);
  const device = rest.contexts?.device;
  const { name: _deviceName, ...unnamed } = device ?? {};
  return {
    ...rest,
    ...(request?.url !== undefined && { request: { url: withoutQuery(request.url) } }),
    ...(message !== undefined && { message: scrubbedMessage(message) }),
    ...(values && { exception: { values } }),
    ...(device && { contexts: { ...rest.contexts, device: unnamed } }),
  };
}

/** What tells one fault from another: its kind, its scrubbed message and where it was thrown. */
function signature(event: ErrorEvent): string {
  const exception = event.exception?.values?.at(-1);
  const top = exception?.stacktrace?.frames?.at(-1);
  return JSON.stringify([
    exception?.type,
    exception?.value ?? event.message,
    top?.filename,
    top?.function,
    top?.lineno,
    top?.colno,
  ]);
}

/**
 * Which events of a session are sent: the first of each fault, and no more than `limit`. Every
 * uncaught error and rejection would otherwise go out, as often as it happens.
 */
export function sessionGate(limit = REPORTS_PER_SESSION): (event: ErrorEvent) => boolean {
  const sent = new Set<string>();
  return (event) => {
    const key = signature(event);
    if (sent.size >= limit || sent.has(key)) return false;
    sent.add(key);
    return true;
  };
}

export function startReporter(dsn: string): Reporter {
  const gate = sessionGate();
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    // Errors and crashes only: no sessions, traces or client reports go out.
    enableAutoSessionTracking: false,
    sendClientReports: false,
    // A failed fetch is a screen showing "No data available", not a fault of the app.
    enableCaptureFailedRequests: false,
    // Breadcrumbs would carry console lines and the backend's addresses.
    maxBreadcrumbs: 0,
    beforeBreadcrumb: () => null,
    // The native SDKs' own events (native crashes, hangs, out-of-memory ends) never pass
    // beforeSend, so they are off: every report is one of the JavaScript side, filtered here.
    enableNativeCrashHandling: false,
    enableNdk: false,
    enableAppHangTracking: false,
    enableWatchdogTerminationTracking: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeSend: (event) => {
      const sent = withoutPersonalData(event);
      return gate(sent) ? sent : null;
    },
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
