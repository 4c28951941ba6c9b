import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { DecorativeIcon } from '../constants/decorativeIcon';
import { targetSlop } from '../constants/layout';
import { useAppTheme } from '../constants/theme';
import { ShareNotice } from './deferredNotice';
import type { ShareOutcome } from './shareSheet';
import { shareMessage } from './shareSheet';

const notices: Partial<Record<ShareOutcome, string>> = {
  copied: 'Copied to clipboard',
  failed: 'Sharing is not available here',
};

/**
 * A share button: the message is built when pressed and goes to the system share sheet. Where the
 * text was copied instead (web without a share sheet), or nothing worked, a short notice says so.
 */
export function ShareAction({
  message,
  accessibilityLabel,
  size = 20,
  style,
}: {
  message: () => string;
  accessibilityLabel: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const theme = useAppTheme();
  // Numbered: a second share with the same outcome shows, and says, its notice afresh.
  const [notice, setNotice] = useState<{ text: string; id: number } | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onPress = useCallback(() => {
    void shareMessage(message()).then((outcome) => {
      const text = notices[outcome];
      if (!mounted.current) return;
      setNotice((shown) => (text === undefined ? undefined : { text, id: (shown?.id ?? 0) + 1 }));
    });
  }, [message]);
  const dismiss = useCallback(() => setNotice(undefined), []);

  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ color: theme.colors.ripple, borderless: true }}
        // Drawn as small as its icon in the card's fixed row: the full target by slop.
        hitSlop={targetSlop(size)}
        style={style}
      >
        {/* Typed by the cut-down icon font, so a glyph missing from it cannot compile. */}
        <DecorativeIcon name="share-variant" size={size} color={theme.colors.foregroundMuted} />
      </Pressable>
      {notice !== undefined && (
        // Mounted only while shown: a list holds many of these buttons.
        <ShareNotice key={notice.id} notice={notice.text} onDismiss={dismiss} />
      )}
    </>
  );
}
