import type { ReactElement } from 'react';
import { View } from 'react-native';

import { HtmlContentService } from '../constants/htmlContentService';
import { HtmlRenderer } from '../html/HtmlRenderer';

/** Slot i lies between rows i and i + 1; every fourth one carries the ad. */
export function isAdSlot(index: number): boolean {
  return index >= 0 && (index + 1) % 4 === 0;
}

/** The ad alone with its margin below; an empty ad leaves only the margin. */
export function AdBlock({ marginBottom }: { marginBottom: number }): ReactElement {
  const html = HtmlContentService.htmlContent;
  return (
    <View testID="ad-block" style={{ marginBottom }}>
      {html === '' ? null : <HtmlRenderer html={html} title="Advertisement" testID="ad-html" />}
    </View>
  );
}

export function AdSlot({ index }: { index: number }): ReactElement | null {
  return isAdSlot(index) ? <AdBlock marginBottom={20} /> : null;
}
