/*
 * Shows one month of events as a grid and lists the selected day's events below it. A single date
 * in state drives the month title, the grid and the list, and both the arrows and a tap on a day
 * change it. The records of the query are grouped into a map by day, and a day has to be looked up
 * through dayKey because the map's keys are numbers, not dates.
 */
import { addMonths } from 'date-fns/addMonths';
import { parseISO } from 'date-fns/parseISO';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, white } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { formatTr } from '@/services/date_format';
import { useCalendarEvents } from '@/state/queries/events';
import { AppText } from '@/widgets/app_text';
import { AppBar } from '@/widgets/app_bar';
import { CalendarEventCard } from '@/widgets/activities/calendar/calendar_event_card';
import {
  dayKey,
  eventsByDay,
  type CalendarEntry,
} from '@/widgets/activities/calendar/calendar_entry';
import { CalendarGrid } from '@/widgets/activities/calendar/calendar_grid';
import { Ionicons } from '@/widgets/icons';
import { LoadFailed, LoadSpinner, useAnswerLimit } from '@/widgets/load_state';
import { subheading } from '@/widgets/a11y';

const iconColor = argb('FF2F3542');
/**
 * The week starts on Monday here, and the columns of the grid below have to follow the same order.
 */
const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

/**
 * Gives the day to open on. parseISO does not throw on unreadable text but returns an invalid date
 * whose time is NaN, so a text such as "soon" opens on today, just as a missing one does.
 */
function openingDate(text: string | undefined): Date {
  if (text === undefined) return new Date();
  const parsed = parseISO(text);
  return Number.isNaN(parsed.getTime()) ? new Date() : parsed;
}

/** A month calendar of every event of the feed; a day lists its events under the grid. */
export function AllCalendar({ route }: AppScreenProps<'AllCalendar'>) {
  // Passed as a function, so the route's date is read at the first render only; later changes to
  // it do not move the calendar.
  const [selected, setSelected] = useState(() => openingDate(route.params?.date));
  // Asked afresh at each opening; the last events are shown meanwhile and without a connection.
  const query = useAnswerLimit(useCalendarEvents());
  const records = query.data;
  // Grouping runs again only when the records change, so picking a day or turning a month reuses
  // the map.
  const byDay = useMemo<Map<number, CalendarEntry[]>>(
    () => (records ? eventsByDay(records) : new Map()),
    [records],
  );
  // Records win over everything: when a later request fails, the events already there stay without
  // a failure notice. An error counts only while no request is running, so a retry brings the
  // spinner back.
  const load = records ? 'loaded' : query.isError && !query.isFetching ? 'failed' : 'loading';

  // The selected day's events are listed at once, also when the opening date has a time.
  const entries = byDay.get(dayKey(selected)) ?? [];
  // Starts from the first of the month because addMonths shortens a day that does not exist: 31
  // March would become 30 April and then 30 May. This way the arrows select the 1st, and the list
  // shows that day's events. The updater form lets two quick taps move two months.
  const shiftMonth = (by: number) => setSelected((s) => addMonths(startOfMonth(s), by));

  return (
    <View style={styles.page}>
      <AppBar look="events" title="Takvim" background="transparent" backColor={iconColor} />
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.body}>
        <View style={styles.band}>
          <View style={styles.monthRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Önceki ay"
              hitSlop={8}
              onPress={() => shiftMonth(-1)}
            >
              <Ionicons name="chevron-back" size={24} color={iconColor} />
            </Pressable>
            <AppText textStyle="homepageImageTitle" {...subheading}>
              {formatTr(selected, 'MMMM')}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sonraki ay"
              hitSlop={8}
              onPress={() => shiftMonth(1)}
            >
              <Ionicons name="chevron-forward" size={24} color={iconColor} />
            </Pressable>
          </View>
          <View style={styles.weekdays}>
            {WEEKDAYS.map((name) => (
              <AppText key={name} textStyle="homepageImageTitle" style={styles.weekday}>
                {name}
              </AppText>
            ))}
          </View>
        </View>
        <CalendarGrid selected={selected} eventsByDay={byDay} onSelectDate={setSelected} />
        {load === 'loading' && <LoadSpinner height={80} />}
        {load === 'failed' && <LoadFailed compact onRetry={() => void query.refetch()} />}
        {entries.map((entry, index) => (
          <CalendarEventCard key={`${entry.slug}-${index}`} entry={entry} day={selected} />
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The weekday names share their row evenly through flex: 1, a seventh of the width each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb('FFFAFAFA') },
  body: { flexGrow: 1 },
  band: { backgroundColor: white, paddingVertical: 10, gap: 12 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  weekdays: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
  end: { height: 24 },
});
