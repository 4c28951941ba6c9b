/*
 * Checks that the height a block shows follows its report up to a cap: 480 passes unchanged, while
 * 100,000,000 comes back as a few screens, whether or not loading is complete.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useBlockHeight } from './blockHeight';

const screenHeight = Dimensions.get('window').height;

describe('a block never grows past a few screen heights', () => {
  it.each([
    ['an ordinary snippet', 480, 480],
    ['a 100,000,000-pixel snippet', 100_000_000, undefined],
    ['a snippet still loading', 100_000_000, undefined],
  ])('%s', (name, reported, shown) => {
    const { result } = renderHook(() => useBlockHeight(`<p>${name}</p>`));
    // No layout event fires here, so the width stays 0 and no case leaves a height in the shared
    // cache.
    act(() => result.current.onHeight(reported, !name.includes('loading')));
    if (shown !== undefined) {
      expect(result.current.height).toBe(shown);
    } else {
      expect(result.current.height).toBeGreaterThanOrEqual(2 * screenHeight);
      expect(result.current.height).toBeLessThanOrEqual(4 * screenHeight);
    }
  });
});
