import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../constants/theme';
import type { RootStackParamList } from '../navigation';
import { PredictionDetailPage } from '../pages/predictionDetailPage';

// The web view is native code that Jest cannot load.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The backend, faked at the HTTP boundary: every request waits until the test answers it.
type Exchange = {
  url: string;
  answer: (body: string, status?: number) => Promise<void>;
  fail: () => Promise<void>;
};
let exchanges: Exchange[] = [];

beforeEach(() => {
  exchanges = [];
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    return new Promise((resolve, reject) => {
      const bytes = (body: string) => new TextEncoder().encode(body).buffer;
      exchanges.push({
        url: String(input),
        answer: (body, status = 200) =>
          act(async () =>
            resolve({
              status,
              headers: { get: () => 'application/json; charset=utf-8' },
              arrayBuffer: async () => bytes(body),
            } as unknown as Response),
          ),
        fail: () => act(async () => reject(new TypeError('Network request failed'))),
      });
    });
  }) as typeof fetch;
});

function latest(): Exchange {
  const found = exchanges.at(-1);
  if (found === undefined) throw new Error('no request');
  return found;
}

const Stack = createStackNavigator<RootStackParamList>();

function ListBeneath() {
  return <Text>the list beneath</Text>;
}

async function renderDetail(matchId = 987) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <PaperProvider theme={AppTheme.darkTheme()}>
        <NavigationContainer
          initialState={{
            routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId } }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/prediction" component={ListBeneath} />
            <Stack.Screen name="predictionDetail" component={PredictionDetailPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The stack settles its first layout on the next tick.
  await act(async () => {});
}

async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const match = {
  hometeam: 'Harbour FC',
  awayteam: 'Valley United',
  homeform: 'WWDLW',
  awayform: 'LDDWW',
  tournament: 'Premier Division',
  country: 'Albion',
  status: 'not Started',
  content2: '<p>Stats</p>',
  homeid: 101,
  awayid: 202,
  time: 0,
  hscore: 2,
  ascore: 1,
  homeperc: 45,
  awayperc: '30',
  o2perc: 45.5,
  u2perc: 54.5,
  bttsperc: 60,
  nbttsperc: 40,
  preds: [
    ['Ann', 'Over 2.5'],
    ['Bob', '1X'],
  ],
};

// 45.0 must reach the reader as written, so this body is spelled out.
const withRealZero = '{"country":"Albion","tournament":"Cup","bttsperc":45.0,"nbttsperc":55}';

function texts(): string[] {
  return screen.getAllByText(/./).map((node) => String(node.props.children));
}

describe('PredictionDetailFragment', () => {
  it('asks for the match by its decimal id and shows a spinner without a back control meanwhile', async () => {
    await renderDetail(987);
    expect(latest().url).toMatch(/\/mobile\/predictiondetails\.php\?hashy=987$/);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('shows the match header, the three comparison rows and the tipsters', async () => {
    await renderDetail();
    await latest().answer(JSON.stringify(match));
    expect(texts()).toEqual([
      'Albion, Premier Division',
      '01 January 1970 12:00 AM',
      'NOT STARTED',
      'Harbour FC',
      'WWDLW',
      '2',
      '-',
      '1',
      'Valley United',
      'LDDWW',
      'Prediction Details',
      '45%',
      'Win Rate',
      '30%',
      '45.5%',
      'Over 2.5',
      '54.5%',
      '60%',
      'Both Teams To Score',
      '40%',
      'Match Statistics',
      'Predictions',
      'Tipster',
      'Predictions',
      'Ann',
      'Over 2.5',
      'Bob',
      '1X',
    ]);
  });

  it('keeps a real percentage in its written form', async () => {
    await renderDetail();
    await latest().answer(withRealZero);
    expect(screen.getByText('45.0%')).toBeOnTheScreen();
  });

  it('shows dashes for a record without values, never "null", and the tipster header alone', async () => {
    await renderDetail();
    await latest().answer('{}');
    const shown = texts();
    expect(shown.filter((text) => /null/i.test(text))).toEqual([]);
    expect(shown.slice(0, 3)).toEqual(['-, -', '-', '-']);
    expect(shown.slice(-3)).toEqual(['Predictions', 'Tipster', 'Predictions']);
    expect(screen.queryByTestId('match-statistics')).toBeNull();
  });

  it('shows tipster items of an unexpected shape with what they hold', async () => {
    await renderDetail();
    await latest().answer('{"preds":[["Solo"],"loose",[7,2.0,"extra"],{"a":1},null]}');
    expect(texts().slice(-10)).toEqual([
      'Solo',
      '-',
      'loose',
      '-',
      '7',
      '2.0',
      '{"a":1}',
      '-',
      '-',
      '-',
    ]);
  });

  it.each([
    ['a failed request', (e: Exchange) => e.fail()],
    ['an error page', (e: Exchange) => e.answer('<html><body>Not Found</body></html>', 404)],
    ['a JSON array', (e: Exchange) => e.answer('[]')],
    ['a value of the wrong kind', (e: Exchange) => e.answer('{"homeid":"101"}')],
  ])('shows "No data available" with the back control after %s', async (_name, end) => {
    await renderDetail();
    await end(latest());
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    expect(screen.getByText('the list beneath')).toBeOnTheScreen();
  });

  it('reads a JSON object sent with an error status as the record', async () => {
    await renderDetail();
    await latest().answer('{"country":"Albion","tournament":"Cup"}', 404);
    expect(screen.getByText('Albion, Cup')).toBeOnTheScreen();
  });

  describe('refresh', () => {
    it('replaces the failed page with the content once the new fetch succeeds', async () => {
      await renderDetail();
      await latest().fail();
      await pull();
      expect(exchanges).toHaveLength(2);
      // The failed page stays until the new fetch has ended.
      expect(screen.getByText('No data available')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      await latest().answer(JSON.stringify(match));
      expect(screen.getByText('Albion, Premier Division')).toBeOnTheScreen();
      expect(screen.queryByText('No data available')).toBeNull();
    });

    it('keeps the content visible without a spinner, then shows the failure of the new fetch', async () => {
      await renderDetail();
      await latest().answer(JSON.stringify(match));
      await pull();
      expect(screen.getByText('Albion, Premier Division')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      await latest().answer('not json');
      expect(screen.getByText('No data available')).toBeOnTheScreen();
      expect(screen.queryByText('Albion, Premier Division')).toBeNull();
    });

    it('ignores a fetch that a newer one has overtaken', async () => {
      await renderDetail();
      await latest().answer(JSON.stringify(match));
      await pull();
      await pull();
      const [, older, newer] = exchanges;
      await newer!.answer('{"country":"Newer","tournament":"Cup"}');
      await older!.answer('{"country":"Older","tournament":"Cup"}');
      expect(screen.getByText('Newer, Cup')).toBeOnTheScreen();
      expect(screen.queryByText('Older, Cup')).toBeNull();
    });
  });

  it('changes nothing when the fetch ends after the page was closed', async () => {
    await renderDetail();
    await latest().answer(JSON.stringify(match));
    await pull();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    await latest().answer(JSON.stringify(match));
    expect(screen.getByText('the list beneath')).toBeOnTheScreen();
    expect(screen.queryByText('Albion, Premier Division')).toBeNull();
  });
});
