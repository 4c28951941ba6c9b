import type { ComponentProps, ReactElement } from 'react';
import type { PaperProvider } from 'react-native-paper';

import type { IconName } from './icons';
import AppIcon from './icons';

/**
 * An icon-font glyph that only decorates a named control or a label beside it: hidden from screen
 * readers on every platform, so no private-use character is read out or joins a control's name.
 */
export function DecorativeIcon(props: ComponentProps<typeof AppIcon>): ReactElement {
  return (
    <AppIcon
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** Paper draws its icons (the menu button's) as decorative glyphs too: the buttons carry the names. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, color, size, direction, testID }) => (
    <DecorativeIcon
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  ),
};
