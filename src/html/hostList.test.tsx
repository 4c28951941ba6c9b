import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlContentService } from '../constants/htmlContentService';
import { FeedList } from '../fragments/shared/lists/feedList';

type Measure = (
  relativeTo: unknown,
  onSuccess: (x: number, y: number) => void,
  onFail: () => void,
) => void;
type MockInstance = { measureLayout: jest.Mock<void, Parameters<Measure>> };

// The list's content view, as the native scroll view hands it out.
const content = { content: true };
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

beforeEach(() => {
  jest.clearAllMocks();
  // Missing from the scroll view's published type, there at run time (and in the mock).
  const withInnerView = ScrollView.prototype as unknown as { getInnerViewRef(): unknown };
  jest.spyOn(withInnerView, 'getInnerViewRef').mockReturnValue(content);
});
afterEach(() => {
  HtmlContentService.htmlContent = '';
});

/** The native view behind a host element: the class instance of the mocked component. */
const nativeView = (element: ReactTestInstance) => element.parent?.instance as MockInstance;

function postFromDocument(message: object) {
  const props = screen.getByTestId('web-view').props as {
    source: { html: string };
    onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  };
  const token = /"token":"([0-9a-f]+)"/.exec(props.source.html)?.[1];
  return act(() =>
    props.onMessage({
      nativeEvent: {
        url: 'about:blank',
        data: JSON.stringify({ type: 'corvalo-html', token, ...message }),
      },
    }),
  );
}

it('an #id link in the ad scrolls the feed to the element, wherever the feed stands', async () => {
  HtmlContentService.htmlContent = '<a href="#terms">Terms apply</a><p id="terms">Terms</p>';
  render(
    <FeedList
      records={[1, 2, 3, 4, 5]}
      renderCard={(n) => <Text>{`card ${n}`}</Text>}
      onRefresh={() => undefined}
    />,
  );
  // The ad follows card 4; its block starts 640 down the feed's content.
  const block = nativeView(screen.getByTestId('ad-html'));
  block.measureLayout.mockImplementation((relativeTo, onSuccess) => {
    if (relativeTo === content) onSuccess(0, 640);
  });

  await postFromDocument({ kind: 'anchor', top: 812.5 });
  expect(scrollTo).toHaveBeenCalledTimes(1);
  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 1452.5, animated: true }));
});
