/*
 * Pins down what may leave the device in an error report and how often. Event objects are passed
 * straight to the scrubbing functions and to the session gate, which keeps a memory of the faults
 * it has let through. The last group starts the reporter against a mocked SDK, takes the options
 * handed to `init` and calls its hooks directly, so scrubbing and gate are also checked as wired
 * together. Nothing is sent over the network.
 */
import type { ErrorEvent } from '@sentry/react-native';
import { captureException, init } from '@sentry/react-native';

import {
  REPORTS_PER_SESSION,
  scrubbedMessage,
  sessionGate,
  startReporter,
  withoutPersonalData,
} from './sentryReporter';

// The SDK itself is not under test here (the browser tests send to a stand-in endpoint).
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

/**
 * Spread into both the input and the expected event, so that each row shows only what scrubbing
 * changes.
 */
const fault = { exception: { values: [{ type: 'RangeError', value: 'too deep' }] } };

describe('withoutPersonalData', () => {
  // `type: undefined` is what the SDK's type for error events requires.
  it.each<[string, ErrorEvent, ErrorEvent]>([
    [
      'drops the user, who would carry the IP address',
      { ...fault, type: undefined, user: { ip_address: '{{auto}}', id: 'device-id' } },
      { ...fault, type: undefined },
    ],
    [
      'drops the host name and the device name, keeping the model',
      {
        ...fault,
        type: undefined,
        server_name: "Ada's iPhone",
        contexts: { device: { name: "Ada's iPhone", model: 'iPhone17,1' }, os: { name: 'iOS' } },
      },
      {
        ...fault,
        type: undefined,
        contexts: { device: { model: 'iPhone17,1' }, os: { name: 'iOS' } },
      },
    ],
    [
      'leaves an event without them as it is',
      { ...fault, type: undefined },
      { ...fault, type: undefined },
    ],
  ])('%s', (_, event, sent) => {
    // `toEqual` treats a key set to undefined like a missing one, so a field may be dropped either
    // way.
    expect(withoutPersonalData(event)).toEqual(sent);
  });
});

describe('what a report carries', () => {
  // Quoted text is replaced but its quotes stay, so the shape of the message remains readable. An
  // address loses its query and fragment, while the words after it are kept. Long messages are cut
  // to 300 characters plus the ellipsis.
  it.each([
    [
      'backend text quoted in a message',
      'Unexpected token in "Arsenal\u202E vs Chelsea" at 3',
      'Unexpected token in "…" at 3',
    ],
    [
      "a property name's quotes",
      "Cannot read properties of undefined (reading 'odd')",
      "Cannot read properties of undefined (reading '…')",
    ],
    [
      'the query of an address',
      'fetch failed: https://api.example.com/mobile/home.php?page=2&token=abc#x (offline)',
      'fetch failed: https://api.example.com/mobile/home.php (offline)',
    ],
    ['a message of any length', 'x'.repeat(5000), `${'x'.repeat(300)}…`],
    ['a plain message', 'too deep', 'too deep'],
  ])('leaves out %s', (_name, message, sent) => {
    expect(scrubbedMessage(message)).toBe(sent);
  });

  it('sends no breadcrumbs, no request but the page without its query, and frames without queries', () => {
    // Carries personal data in each place at once: breadcrumb, page query, headers, quoted texts,
    // frame addresses and a frame's local variables.
    const event: ErrorEvent = {
      type: undefined,
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://api.example.com/mobile/ai.php' } }],
      request: {
        url: 'https://corvalo.example/match/1?utm=x',
        headers: { Referer: 'https://ads.example/' },
        query_string: 'utm=x',
      },
      message: 'said "secret"',
      exception: {
        values: [
          {
            type: 'Error',
            value: 'bad "Team Name"',
            stacktrace: {
              frames: [
                {
                  filename: 'https://corvalo.example/_expo/index.js?v=1',
                  abs_path: 'https://corvalo.example/_expo/index.js?v=1',
                  function: 'f',
                  vars: { record: 'Team Name' },
                },
              ],
            },
          },
        ],
      },
    };
    // Compared as a whole, so a field that survives by mistake fails the test. Of the request only
    // the bare address remains, and of the frame its two file names and the function.
    expect(withoutPersonalData(event)).toEqual({
      type: undefined,
      request: { url: 'https://corvalo.example/match/1' },
      message: 'said "…"',
      exception: {
        values: [
          {
            type: 'Error',
            value: 'bad "…"',
            stacktrace: {
              frames: [
                {
                  filename: 'https://corvalo.example/_expo/index.js',
                  abs_path: 'https://corvalo.example/_expo/index.js',
                  function: 'f',
                },
              ],
            },
          },
        ],
      },
    });
  });
});

describe('sessionGate', () => {
  // Type and file name are fixed; only the message and the line number tell two faults apart.
  const thrown = (value: string, lineno = 10): ErrorEvent => ({
    type: undefined,
    exception: {
      values: [
        { type: 'TypeError', value, stacktrace: { frames: [{ filename: 'a.js', lineno }] } },
      ],
    },
  });

  it('sends the first report of each fault, and the same fault no more', () => {
    const gate = sessionGate();
    expect([thrown('a'), thrown('a'), thrown('b'), thrown('a', 11), thrown('b')].map(gate)).toEqual(
      [true, false, true, true, false],
    );
  });

  it(`sends ${REPORTS_PER_SESSION} reports in a session at most, however many faults`, () => {
    // A new gate starts with an empty memory, so the faults of the test above do not count here.
    const gate = sessionGate();
    // The forty messages all differ, so none is held back as a repeat and only the session limit
    // can stop them.
    const sent = Array.from({ length: 40 }, (_, i) => thrown(`fault ${i}`)).filter(gate);
    expect(sent).toHaveLength(REPORTS_PER_SESSION);
  });
});

describe('startReporter', () => {
  it('strips every event before it is sent, and reports a render fault under its screen', () => {
    const reporter = startReporter('https://key@reports.example.com/1');
    // Reads the first `init` call, which is this one because no other test in the file starts a
    // reporter.
    const options = jest.mocked(init).mock.calls[0]?.[0];
    expect(options).toMatchObject({
      dsn: 'https://key@reports.example.com/1',
      sendDefaultPii: false,
      maxBreadcrumbs: 0,
      // The native SDKs' own events would not pass beforeSend.
      enableNativeCrashHandling: false,
      enableNdk: false,
      enableAppHangTracking: false,
      enableWatchdogTerminationTracking: false,
    });
    // The cast narrows the SDK's wider hook type to a direct call with one argument and a plain
    // result.
    const beforeSend = options?.beforeSend as (event: ErrorEvent) => ErrorEvent | null;
    const exception = { values: [{ type: 'RangeError', value: 'too deep' }] };
    const crash: ErrorEvent = { exception, type: undefined, user: { ip_address: '{{auto}}' } };
    // The order matters: the first call returns the event without its user and records the fault,
    // so the same event then gives null, which tells the SDK to drop it.
    expect(beforeSend(crash)).toEqual({ exception, type: undefined });
    expect(beforeSend(crash)).toBeNull();
    // Null discards the breadcrumb, in addition to the limit of 0 above.
    expect(options?.beforeBreadcrumb?.({ category: 'console', message: 'x' })).toBeNull();
    const fault = new RangeError('too deep');
    reporter.renderError(fault, 'predictionDetail', '\n    in Details');
    // The full call list is compared, so exactly one capture is allowed. It receives the original
    // error, with the screen as a tag and the component stack as React context.
    expect(jest.mocked(captureException).mock.calls).toEqual([
      [
        fault,
        {
          tags: { screen: 'predictionDetail' },
          contexts: { react: { componentStack: '\n    in Details' } },
        },
      ],
    ]);
  });
});
