/*
 * Checks what would be handed to Sentry. The scrubbing function runs directly on sample events,
 * while the reporter is started against mocked `init` and `captureException`, whose recorded
 * arguments are compared. The mocked `init` never calls `beforeSend`, so the two halves meet only
 * in the check that `withoutPersonalData` is passed as that hook.
 */
import type { ErrorEvent } from '@sentry/react-native';
import { captureException, init } from '@sentry/react-native';

import { startReporter, withoutPersonalData } from './sentryReporter';

// The SDK itself is not under test here (the browser tests send to a stand-in endpoint).
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const fault = { exception: { values: [{ type: 'RangeError', value: 'too deep' }] } };

describe('withoutPersonalData', () => {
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
    // toEqual treats an undefined property as absent, so the `type: undefined` that ErrorEvent
    // requires carries no weight here.
    expect(withoutPersonalData(event)).toEqual(sent);
  });
});

describe('startReporter', () => {
  it('strips every event before it is sent, and reports a render fault under its screen', () => {
    const reporter = startReporter('https://key@reports.example.com/1');
    // toMatchObject compares the listed options only; `beforeSend` has to be the very same
    // function, not a wrapper around it.
    expect(jest.mocked(init).mock.calls[0]?.[0]).toMatchObject({
      dsn: 'https://key@reports.example.com/1',
      sendDefaultPii: false,
      beforeSend: withoutPersonalData,
    });
    const fault = new RangeError('too deep');
    reporter.renderError(fault, 'predictionDetail', '\n    in Details');
    // Comparing the whole call list also proves that one render fault makes exactly one report.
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
