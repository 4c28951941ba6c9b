/*
 * Renders the page stacks and the root boundary with a child that throws, and checks what stays on
 * screen and what gets reported. `faults.on` is the shared switch: a test sets it before the build
 * that should fail and clears it before the pull that should succeed. The crash reporter is
 * mocked, so its recorded calls show how often a fault was reported and under which route name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as Json from '../../../backend/json';
import { reportRenderError } from '../../../crashReports/crashReports';
import { SectionPage } from '../../../pages/sectionPage';
import { fakeBackend } from '../../../testing/fakeBackend';
import { renderPredictionStack } from '../../../testing/predictionStack';
import { pull } from '../../../testing/renderScreen';
import { RootBoundary } from './errorBoundary';

jest.mock('../../../crashReports/crashReports', () => ({ reportRenderError: jest.fn() }));

// Stands in for any fault while building a page from a record, such as the stack overflow a
// deeply nested value once caused while its text was built.
// (React builds a failed tree a second time before it gives up, so a fault lasts until cleared.)
const faults = { on: false };
// The flag is read at each call, not when the module is set up, so a test can turn the fault on
// and off between two builds. The rest of the module stays real.
jest.mock('../../../backend/json', () => {
  const actual = jest.requireActual<typeof Json>('../../../backend/json');
  return {
    ...actual,
    textOfJsonValue: (...args: Parameters<typeof actual.textOfJsonValue>) => {
      if (faults.on) {
        throw new RangeError('Maximum call stack size exceeded');
      }
      return actual.textOfJsonValue(...args);
    },
  };
});

const { latest, exchanges } = fakeBackend();

// Needed because several tests end with the flag still on, which would break the next one's first
// build.
beforeEach(() => {
  faults.on = false;
  // React reports every caught fault on the console; here the faults are the point.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function ListBeneath() {
  return <Text>the list beneath</Text>;
}

const record = JSON.stringify({ country: 'Albion', tournament: 'Cup', homeperc: 45 });

/**
 * Leaves the page waiting for its record, so a caller can set the flag before answering and the
 * fault strikes while the record is being shown.
 */
async function openMatch() {
  await renderPredictionStack(ListBeneath, {
    routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: '7' } }],
  });
}

/**
 * Throws while rendering, without any fetch, so a section can fail at its very first build and
 * show "built" once mounted anew.
 */
function Faulty() {
  if (faults.on) throw new RangeError('Maximum call stack size exceeded');
  return <Text>built</Text>;
}

function Section() {
  return (
    <SectionPage title="Live Tips">
      <Faulty />
    </SectionPage>
  );
}

function Broken(): never {
  throw new TypeError('undefined is not a function');
}

describe('a fault while building the match page', () => {
  it('shows "No data available" with the back control, and a pull builds the page anew', async () => {
    await openMatch();
    faults.on = true;
    await latest().answer(record);
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    expect(screen.queryByText('Albion, Cup')).toBeNull();

    faults.on = false;
    await pull();
    // One exchange from opening and one from the pull: the retry mounts the page under a new key,
    // so it fetches again.
    expect(exchanges).toHaveLength(2);
    await latest().answer(record);
    expect(screen.getByText('Albion, Cup')).toBeOnTheScreen();
    expect(screen.getByText('45%')).toBeOnTheScreen();
  });

  it('leaves the way back to the list', async () => {
    await openMatch();
    faults.on = true;
    await latest().answer(record);
    fireEvent.press(screen.getByLabelText('Back'));
    // Lets the work started by the press settle before the list is looked for.
    await act(async () => {});
    expect(screen.getByText('the list beneath')).toBeOnTheScreen();
  });
});

describe('a fault while building a section screen', () => {
  it('keeps the top bar and its menu, shows "No data available", and a pull builds it anew', async () => {
    faults.on = true;
    await renderPredictionStack(Section);
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    // The title and menu survive because the fault is caught inside the page's frame, around its
    // content.
    expect(screen.getByText('Live Tips')).toBeOnTheScreen();
    expect(screen.getByLabelText('Open navigation menu')).toBeOnTheScreen();

    faults.on = false;
    await pull();
    expect(screen.queryByText('No data available')).toBeNull();
    expect(screen.getByText('built')).toBeOnTheScreen();
  });
});

describe('RootBoundary', () => {
  it('shows "No data available" instead of a blank app', () => {
    // Rendered with no provider or navigator around it, so the fallback has to manage without
    // them.
    render(
      <RootBoundary>
        <Broken />
      </RootBoundary>,
    );
    expect(screen.getByText('No data available')).toBeOnTheScreen();
  });
});

describe('the crash report of a fault', () => {
  // The tests above report faults through this same mock, and their calls would spoil the exact
  // list compared below.
  beforeEach(() => jest.mocked(reportRenderError).mockClear());

  // Each row holds a label, the route name expected in the report, and the steps that cause the
  // fault. The last row has no route context, so the name falls back to "app".
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'the match page',
      'predictionDetail',
      async () => {
        await openMatch();
        faults.on = true;
        await latest().answer(record);
      },
    ],
    [
      'a section screen',
      '/prediction',
      async () => {
        faults.on = true;
        await renderPredictionStack(Section);
      },
    ],
    [
      'the app outside every route',
      'app',
      async () =>
        render(
          <RootBoundary>
            <Broken />
          </RootBoundary>,
        ),
    ],
  ])('on %s is sent once, named %p, with where in the tree it happened', async (_, name, fault) => {
    await fault();
    // Comparing the whole list checks the count as well as the arguments: React's second try at
    // the failed tree must not add a report. The last argument is the component stack, which must
    // not be blank.
    expect(jest.mocked(reportRenderError).mock.calls).toEqual([
      [expect.any(Error), name, expect.stringMatching(/\S/)],
    ]);
  });

  // A failed fetch shows the same text through the pending state, with nothing thrown, so the
  // missing report is what tells the two apart.
  it('is not sent for a fetch that failed', async () => {
    await openMatch();
    await latest().fail();
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    expect(reportRenderError).not.toHaveBeenCalled();
  });
});
