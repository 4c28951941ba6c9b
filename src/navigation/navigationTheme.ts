import type { Theme } from '@react-navigation/native';
import { DarkTheme } from '@react-navigation/native';

/** The navigator's own theme (page and card backgrounds, active tint) from the app's colours. */
export function navigationTheme(colors: {
  primary: string;
  pageBackground: string;
  card: string;
}): Theme {
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: colors.primary,
      background: colors.pageBackground,
      card: colors.card,
    },
  };
}
