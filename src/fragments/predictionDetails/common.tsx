/*
 * Holds what the parts of the match page share: the icon size, the page's name when there is no
 * match to name, and text styles and a divider coloured from the theme.
 */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Divider as PaperDivider } from 'react-native-paper';

import { useAppTheme, withWeight } from '../../constants/theme';

export const ICON_SIZE = 20;
export const REGION = 'Match details';

/**
 * Memoised on the font and the colours, so the same object comes back until the theme changes one
 * of them.
 */
export function useTextStyles() {
  const theme = useAppTheme();
  return useMemo(
    () => ({
      body: theme.fonts.bodyLarge,
      bold: withWeight(theme.fonts.bodyLarge, 700),
      colors: theme.colors,
    }),
    [theme.fonts.bodyLarge, theme.colors],
  );
}

/**
 * The caller's style comes last, so it can override the colour as well as add margins.
 */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  const theme = useAppTheme();
  return <PaperDivider style={[{ backgroundColor: theme.colors.disabled }, style]} />;
}

export const commonStyles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  rowDivider: { marginVertical: 10 },
});
