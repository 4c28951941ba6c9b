import type { RefObject } from 'react';
import { createContext, useCallback } from 'react';
import type { HostInstance } from 'react-native';

import { useReduceMotion } from '../constants/reduceMotion';

/**
 * Scrolls the list a block sits in so that the point `top` below the block's top comes to the
 * list's top. A block is as tall as its content and never scrolls itself, so an `#id` link inside
 * it moves the list.
 */
export type ScrollHostList = (block: HostInstance, top: number) => void;

export const HostListContext = createContext<ScrollHostList | undefined>(undefined);

type HostNode = Parameters<HostInstance['measureLayout']>[0];

/** What the host needs of a FlatList or a ScrollView around its blocks. */
export type ScrollableList = {
  getNativeScrollRef(): unknown;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

type WithInnerView = { getInnerViewRef?: () => HostNode | null };

/** The scroll function for the list behind `listRef`, for `HostListContext`. */
export function useScrollHostList(listRef: RefObject<ScrollableList | null>): ScrollHostList {
  // With reduce motion the list jumps to the anchor rather than gliding there.
  const reduceMotion = useReduceMotion();
  return useCallback(
    (block, top) => {
      const list = listRef.current;
      // Measured against the list's content, not the list itself: the content does not move as
      // the list scrolls, so the result is an offset whatever the list's position.
      const content = (list?.getNativeScrollRef() as WithInnerView | null)?.getInnerViewRef?.();
      if (!list || !content) return;
      block.measureLayout(
        content,
        (_x, y) => list.scrollToOffset({ offset: Math.max(0, y + top), animated: !reduceMotion }),
        () => undefined,
      );
    },
    [listRef, reduceMotion],
  );
}
