import { PixelRatio } from 'react-native';

// The web module, whatever platform Jest resolves for: it is plain code over its inputs.
import { atScreenDensity, fileScale } from './screenDensity.web';

afterEach(() => jest.restoreAllMocks());

describe('images at the screen density on web', () => {
  it.each([
    [1, 1],
    [1.4, 1],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a pixel ratio of %p takes the @%px file', (ratio, scale) => {
    expect(fileScale(ratio)).toBe(scale);
  });

  const exported = { uri: '/assets/assets/images/h31.71bbe8a6.png', width: 20, height: 20 };
  it.each([
    [1, exported, exported],
    [2, exported, { ...exported, uri: '/assets/assets/images/h31.71bbe8a6@2x.png' }],
    [3, exported, { ...exported, uri: '/assets/assets/images/h31.71bbe8a6@3x.png' }],
    // A development server's address names no file: left as it is.
    [
      2,
      { uri: '/assets/?unstable_path=./h31.png&hash=1' },
      { uri: '/assets/?unstable_path=./h31.png&hash=1' },
    ],
    [2, 7, 7],
  ])('at a ratio of %p, %j is drawn from %j', (ratio, source, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(atScreenDensity(source)).toEqual(expected);
  });
});
