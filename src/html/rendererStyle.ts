import { PixelRatio } from 'react-native';

import { appTheme as theme } from '../constants/theme';
import { maxBlockHeight } from './blockHeight';
import type { DocumentOptions, FontFace } from './documentTemplate';

/** The snippet starts from the theme's medium body style, scaled by the system text size. */
export function documentOptions(
  html: string,
  defaultTextColor: string | undefined,
  fontFaces?: readonly FontFace[],
): DocumentOptions {
  return {
    html,
    textColor: defaultTextColor ?? theme.textColors.bodyMedium,
    linkColor: theme.colors.primary,
    pendingImageColor: theme.colors.htmlImagePending,
    fontSize: theme.fonts.bodyMedium.fontSize * PixelRatio.getFontScale(),
    fontFaces,
    maxHeight: maxBlockHeight(),
    // Every block sits on the page background.
    backgroundColor: theme.colors.pageBackground,
  };
}
