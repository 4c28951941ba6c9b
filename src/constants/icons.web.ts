/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font assets through require() */
import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import { createElement, useInsertionEffect } from 'react';
import { Text } from 'react-native';

import { iconGlyphs } from './iconGlyphs';
import type { AppIconProps } from './icons.types';

export type { IconName } from './iconGlyphs';

const family = 'corvalo-icons';
const font = require('../../assets/fonts/icons.ttf') as number;

let declared = false;

/**
 * The browser loads the font itself from a declared face, so no font loader (expo-font and its
 * observer, which the icon package brings) comes into the start-up code. Blocked, not swapped:
 * until the font is there a glyph draws nothing, rather than a box.
 */
function useIconFace(): void {
  useInsertionEffect(() => {
    if (declared) return;
    declared = true;
    const style = document.createElement('style');
    style.id = 'corvalo-icons';
    style.textContent = `@font-face{font-family:"${family}";src:url("${Asset.fromModule(font).uri}") format("truetype");font-display:block}`;
    document.head.appendChild(style);
  }, []);
}

/** The app's icons on web (see icons.ts): a glyph of the cut-down icon font, drawn as text. */
export default function AppIcon({
  name,
  size = 12,
  color,
  style,
  children,
  ...props
}: AppIconProps): ReactElement {
  useIconFace();
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      ...props,
      style: [{ fontSize: size, color }, style, faceStyle],
    },
    String.fromCodePoint(iconGlyphs[name]),
    children,
  );
}

const faceStyle = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const;
