/*
 * Drives the turn queue by itself, then the phone image component that waits for its turns. Fake
 * timers move the time limit along, and a load ends when a test calls the view's `onLoad`. Which
 * images have a mounted view tells which have started and not been given up; the expected lists
 * count on two turns at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { IMAGE_TIME_LIMIT_MS, IMAGES_IN_FLIGHT, turnQueue } from '../../../backend/imageTurns';
import { BackendImage } from './backendImage';

describe('turns', () => {
  it('starts at most the limit at once, the next in line as one ends, none that has left', () => {
    // `take` starts the callback at once if a turn is free, else puts it in line; the function it
    // returns gives the turn back or leaves the line.
    const take = turnQueue(2);
    const started: string[] = [];
    const give = Object.fromEntries(
      ['a', 'b', 'c', 'd'].map((name) => [name, take(() => started.push(name))]),
    );
    expect(started).toEqual(['a', 'b']);
    give.c?.(); // left the queue before its turn
    give.a?.();
    give.a?.(); // given back twice: one turn only
    expect(started).toEqual(['a', 'b', 'd']);
    give.b?.();
    give.d?.();
    take(() => started.push('e'));
    expect(started).toEqual(['a', 'b', 'd', 'e']);
  });
});

describe('images of the backend host on phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const style = { width: 60, height: 60 };
  const flags = ['gb', 'fr', 'de', 'it'].map(
    (name) => `https://tips.example/proxy.php?image=${name}`,
  );
  // A loaded image keeps its view, so this lists more than the images still holding a turn.
  const loading = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
  const loaded = (uri: string) => {
    const image = screen.UNSAFE_getAllByType(Image).find((view) => view.props.source.uri === uri);
    act(() => {
      image?.props.onLoad({ source: { width: 60, height: 40 } });
    });
  };

  it('load a few at a time, and a hung one gives up its view (its request) and its turn at the limit', () => {
    render(
      <>
        {flags.map((uri) => (
          <BackendImage key={uri} uri={uri} style={style} />
        ))}
      </>,
    );
    expect(loading()).toEqual(flags.slice(0, IMAGES_IN_FLIGHT));
    expect(screen.getAllByTestId('image-place')).toHaveLength(flags.length - IMAGES_IN_FLIGHT);
    loaded(flags[0]!);
    // Three views with two turns: flags[0] is loaded and has passed its turn to flags[2].
    expect(loading()).toEqual([flags[0], flags[1], flags[2]]);
    // The proxy hangs on the rest: past their limit their places stay empty, at full size.
    act(() => jest.advanceTimersByTime(IMAGE_TIME_LIMIT_MS));
    // flags[1] and flags[2] started at the same fake time, so both expire here and flags[3]
    // starts. Its own limit runs from now, which is why a second advance is needed to end it.
    expect(loading()).toEqual([flags[0], flags[3]]);
    act(() => jest.advanceTimersByTime(IMAGE_TIME_LIMIT_MS));
    expect(loading()).toEqual([flags[0]]);
    expect(screen.getAllByTestId('image-place')[0]).toHaveStyle(style);
  });

  it('give their turn back when their row goes away or shows another record', () => {
    const rows = render(
      <>
        <BackendImage uri={flags[0]!} style={style} />
        <BackendImage uri={flags[1]!} style={style} />
      </>,
    );
    // Without keys the first row keeps its component and only gets a new `uri`. Both turns were
    // taken, so flags[2] can load only if one came back.
    rows.rerender(
      <>
        <BackendImage uri={flags[2]!} style={style} />
      </>,
    );
    // The first row now shows another match, the second has gone: the new image loads at once.
    expect(loading()).toEqual([flags[2]]);
    // flags[2] is still loading here; were its turn kept, only one of the next two images would
    // start.
    rows.unmount();
    render(
      <>
        {flags.slice(0, IMAGES_IN_FLIGHT).map((uri) => (
          <BackendImage key={uri} uri={uri} style={style} />
        ))}
      </>,
    );
    expect(loading()).toEqual(flags.slice(0, IMAGES_IN_FLIGHT));
  });
});
