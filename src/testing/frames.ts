import { act } from '@testing-library/react-native';

/** The next animation frame, where HTML blocks take the heights their documents reported. */
export const nextFrame = () =>
  act(async () => {
    const frame = new Promise<void>((done) => requestAnimationFrame(() => done()));
    // Under fake timers the frame comes only when the clock moves.
    if ('clock' in setTimeout) jest.advanceTimersByTime(0);
    await frame;
  });
