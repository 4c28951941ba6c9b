import { createContext, useContext, useMemo } from 'react';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';

const RefreshAction = createContext<(() => void) | undefined>(undefined);

/** Around a refreshable screen: its elements offer the screen reader's "Refresh" action. */
export const RefreshActionProvider = RefreshAction.Provider;

type RefreshActionProps = Pick<ViewProps, 'accessibilityActions' | 'onAccessibilityAction'>;

const actions = [{ name: 'refresh', label: 'Refresh' }] as const;

/**
 * A pull is a drag, which screen-reader users cannot make: every element they can stop on in a
 * refreshable screen carries "Refresh" among its actions instead. Nothing outside such a screen.
 */
export function useRefreshAction(): RefreshActionProps {
  const refresh = useContext(RefreshAction);
  return useMemo(
    () =>
      refresh === undefined
        ? {}
        : {
            accessibilityActions: actions,
            onAccessibilityAction: (event: AccessibilityActionEvent) => {
              if (event.nativeEvent.actionName === 'refresh') refresh();
            },
          },
    [refresh],
  );
}
