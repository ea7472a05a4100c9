/*
 * Offers a planned delivery as a calendar file. Each render derives the event from the view and
 * now, and without an event nothing is drawn. A press turns the event into text, hands it to the
 * share module and keeps the outcome, which shows a confirmation for a few seconds.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import type { ConsignmentView } from '@/core/consignmentView';
import { share, type ShareOutcome } from '@/platform/share';
import { Colours, Space } from '@/theme';
import { Text } from '@/theme/kit';
import { calendarText } from './calendarFile';
import { CardButton } from './CardButton';
import { calendarFileName, plannedEvent } from './plannedDelivery';

export const ADD_TO_CALENDAR_LABEL = 'Add to calendar';
export const CALENDAR_SAVED_TEXT = 'Calendar file downloaded: open it to add the delivery.';
export const CALENDAR_FAILED_TEXT = 'The calendar file could not be made.';
const CONFIRMATION_MS = 6000;

export interface AddToCalendarProps {
  view: ConsignmentView;
  /** The moment the planned day is compared with. */
  now: number;
}

/** "Add to calendar": the planned day (in its window, when the message names one) as an event. */
export function AddToCalendar({ view, now }: AddToCalendarProps) {
  const [outcome, setOutcome] = useState<ShareOutcome | undefined>(undefined);
  const clear = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a running timer on unmount, so it does not set state afterwards.
  useEffect(() => () => clearTimeout(clear.current), []);

  const event = plannedEvent(view, settings.webUrl, now);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!event) return null;

  const onPress = () => {
    // Stamped with the moment of the press, not of the screen's opening.
    const text = calendarText({ ...event, stamp: Date.now() });
    void share
      .shareFile({
        name: calendarFileName(view.consignmentNo),
        mimeType: 'text/calendar',
        text,
        title: event.title,
      })
      .then((result) => {
        setOutcome(result);
        // Drops the timer of an earlier press. Otherwise, with outcomes at 0 and 4000 ms, the
        // first timer would remove the second message at 6000 ms, after only 2000 ms.
        clearTimeout(clear.current);
        clear.current = setTimeout(() => setOutcome(undefined), CONFIRMATION_MS);
      });
  };

  // The outcomes "shared" and "dismissed" show no text.
  const confirmation =
    outcome === 'saved' ? CALENDAR_SAVED_TEXT : outcome === 'failed' ? CALENDAR_FAILED_TEXT : undefined;

  return (
    <View style={styles.group}>
      <CardButton label={ADD_TO_CALENDAR_LABEL} icon="calendar" onPress={onPress} />
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {confirmation ? <Text style={styles.confirmation}>{confirmation}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 8 },
  confirmation: { color: Colours.textBright, fontSize: 12, marginTop: Space.s },
});
