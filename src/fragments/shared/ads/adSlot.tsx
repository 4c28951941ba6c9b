import type { ReactElement } from 'react';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlContentService } from '../../../constants/htmlContentService';
import { appTheme } from '../../../constants/theme';
import { MIN_TOUCH_TARGET } from '../../../constants/touchTarget';
import { HtmlRenderer } from '../../../html/HtmlRenderer';
import { isWithinLimits } from '../../../html/snippetLimits';
import { reportAd } from './adReport';

/** Slot i lies between rows i and i + 1; every fourth one carries the ad. */
export function isAdSlot(index: number): boolean {
  return index >= 0 && (index + 1) % 4 === 0;
}

/**
 * The ad under its "Advertisement" label, with "Report ad" beneath it and its margin below. An empty
 * ad leaves only the margin, as does one the renderer refuses to show (beyond its limits) or whose
 * document never came in time: there is nothing to label or report.
 */
// Memoised: a feed's rows are built again whenever its status row changes, and an ad row has
// nothing new to draw then.
export const AdBlock = memo(function AdBlock({
  marginBottom,
}: {
  marginBottom: number;
}): ReactElement {
  const html = HtmlContentService.htmlContent;
  const [failed, setFailed] = useState(false);
  const onFailed = useCallback(() => setFailed(true), []);
  return (
    <View testID="ad-block" style={{ marginBottom }}>
      {html === '' || !isWithinLimits(html) || failed ? null : (
        <>
          {/* Outside the frame, so that the ad cannot cover it. Screen readers hear the word here;
              the frame's title names its content, so it is not read twice. */}
          <Text style={styles.label} testID="ad-label">
            Advertisement
          </Text>
          <HtmlRenderer html={html} title="Ad content" testID="ad-html" onFailed={onFailed} />
          <ReportAd html={html} />
        </>
      )}
    </View>
  );
});

// Stores ask that every ad can be reported from where it shows.
function ReportAd({ html }: { html: string }): ReactElement {
  return (
    <Pressable
      onPress={() => void reportAd(html)}
      accessibilityRole="button"
      style={styles.report}
      testID="report-ad"
    >
      <Text style={styles.reportText}>Report ad</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: {
    ...appTheme.fonts.bodySmall,
    fontSize: 12,
    color: appTheme.colors.foregroundMuted,
    textAlign: 'left',
    marginBottom: 4,
  },
  report: {
    alignSelf: 'flex-end',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  reportText: { ...appTheme.fonts.labelLarge, color: appTheme.colors.primary },
});

export function AdSlot({ index }: { index: number }): ReactElement | null {
  return isAdSlot(index) ? <AdBlock marginBottom={20} /> : null;
}
