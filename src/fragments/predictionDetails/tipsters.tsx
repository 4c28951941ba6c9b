import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { JsonValue } from '../../backend/json';
import { isJsonArray, isJsonObject, textOfJsonValue } from '../../backend/json';
import { useRefreshAction } from '../shared/refresh/refreshAction';
import { isGiven, MISSING_VALUE, shownOrDash } from '../shared/text/shownText';
import { commonStyles, Divider, useTextStyles } from './common';

/** A tipster's row of the page's list. */
export type TipsterItem = {
  readonly kind: 'tipster';
  readonly tipster: string;
  readonly prediction: string;
};

// An item is expected to be [tipster, prediction, ...]; an object says nothing a cell can show,
// and any other value shows what it holds.
export function tipsterOf(item: JsonValue): TipsterItem {
  const [tipster, prediction] = isJsonArray(item)
    ? [item[0], item[1]]
    : isJsonObject(item)
      ? [undefined, undefined]
      : [item, undefined];
  return { kind: 'tipster', tipster: cellText(tipster), prediction: cellText(prediction) };
}

// A cell shows a text or a number; an array or object in its place is no name or pick (raw JSON
// on screen), so it shows the dash.
function cellText(value: JsonValue | undefined): string {
  if (value === undefined || isJsonArray(value) || isJsonObject(value)) return MISSING_VALUE;
  return shownOrDash(textOfJsonValue(value));
}

// The list's row `index` (the match sections are row 0) is the table's row `index` too, below
// its header row.
export const rowId = (tableId: string, index: number): string => `${tableId}-${index}`;

export type TipsterTable = { readonly id: string; readonly rows: number };

/** Web: the table of the tipsters, owning the rows the list shows below its header row. */
export function tableProps({ id, rows }: TipsterTable): object {
  if (Platform.OS !== 'web') return {};
  const owned = Array.from({ length: rows }, (_, index) => rowId(id, index + 1));
  return { 'aria-rowcount': rows + 1, 'aria-owns': owned.join(' ') };
}

/**
 * The tipster at the left edge, the prediction at the right edge; the header row (no `row`)
 * looks alike.
 */
export function TipsterRow({
  tipster,
  prediction,
  row,
}: {
  tipster: string;
  prediction: string;
  /** A tipster's row: its id, which the table owns, and its place in the table. */
  row?: { id: string; index: number };
}): ReactElement {
  const { body, bold, colors } = useTextStyles();
  const refresh = useRefreshAction();
  const cell = row ? 'cell' : 'columnheader';
  // Phones have no table semantics (a table role reaches neither screen reader), and the rows
  // stand apart in the page's list: there each row is one stop that says its two cells together,
  // each after its column's header, as a table would.
  const place =
    Platform.OS === 'web'
      ? ({ 'aria-rowindex': (row?.index ?? 0) + 1 } as object)
      : {
          accessible: true,
          accessibilityLabel: row
            ? spokenTipsterRow(tipster, prediction)
            : `${tipster}: ${prediction}`,
          ...refresh,
        };
  return (
    <View role="row" nativeID={row?.id} {...place}>
      <View style={styles.tipsterLine}>
        <Text
          role={cell}
          style={[body, styles.tipster, { color: colors.foreground }]}
          testID="tipster-name"
        >
          {tipster}
        </Text>
        <Text role={cell} style={[bold, styles.pick, { color: colors.tipsterPick }]}>
          {prediction}
        </Text>
      </View>
      <Divider style={commonStyles.rowDivider} />
    </View>
  );
}

/** "Tipster Ann, prediction Over 2.5": a blank or dash cell is said as not given. */
function spokenTipsterRow(tipster: string, prediction: string): string {
  const said = (text: string) => (isGiven(text) ? text : 'not given');
  return `Tipster ${said(tipster)}, prediction ${said(prediction)}`;
}

const styles = StyleSheet.create({
  tipsterLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  tipster: { flexShrink: 1, fontSize: 14 },
  pick: { flexShrink: 1, fontSize: 14, textAlign: 'right' },
});
