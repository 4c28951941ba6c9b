import { useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { targetSlop } from '../constants/layout';
import { useAppTheme } from '../constants/theme';
import { matchIdOf } from '../links/addresses';
import type { Details } from '../models/predictionDetailsModel';
import { addToCalendar, calendarSheetOpens, matchPageAddress } from '../share/calendarSheet';
import { ShareNotice } from '../share/deferredNotice';
import { matchEvent } from '../share/matchEvent';
import { useRefreshAction } from './shared/refresh/refreshAction';
import { useNow } from './shared/text/screenClock';

// Drawn as high as its text, reached from the platform's full target.
const slop = targetSlop(120, 20);

/**
 * "Add to calendar", under the match page's status line, while the kick-off lies ahead and no
 * status puts the match off plan: the system's add-event sheet on phones, an .ics file on web.
 */
export function AddToCalendar({ details }: { details: Details }): ReactElement | null {
  const { colors, fonts } = useAppTheme();
  const now = useNow();
  const matchId = matchIdOf((useRoute().params as { matchId?: unknown } | undefined)?.matchId);
  const refresh = useRefreshAction();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const dismiss = () => setNotice(undefined);
  const event =
    now === undefined || matchId === undefined || !calendarSheetOpens
      ? undefined
      : matchEvent(details, matchId, now, matchPageAddress(matchId));
  if (event === undefined) return null;
  const onPress = () =>
    void addToCalendar(event).then((added) => {
      if (!added) setNotice('The calendar could not be opened');
    });
  return (
    <>
      <Pressable
        onPress={onPress}
        role="button"
        accessibilityRole="button"
        hitSlop={slop}
        style={styles.button}
        {...refresh}
      >
        <Text style={[fonts.bodyLarge, styles.text, { color: colors.primary }]}>
          Add to calendar
        </Text>
      </Pressable>
      {notice !== undefined && <ShareNotice notice={notice} onDismiss={dismiss} />}
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 5 },
  text: { fontSize: 14, textDecorationLine: 'underline' },
});
