/*
 * Turns one calendar entry and its day into a pressable card of icon rows, with an add-to-calendar
 * button at the bottom. The location, attendee and start time rows are left out when their value
 * is null; the title and date rows are drawn for every entry. A CalendarEntry carries no date of
 * its own, so the caller has to pass the day the entry is listed under: that day feeds the date
 * row, the date given to the button and the uid.
 */
import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, brandRed, white } from '@/constants/colors';
import { raised } from '@/constants/shadows';
import { launcher } from '@/platform/launcher';
import { formatTr } from '@/services/date_format';
import { eventPageUrl } from '@/services/event_records';
import { Settings } from '@/settings';
import { AppText } from '@/widgets/app_text';
import { AddToCalendarButton } from '@/widgets/activities/add_to_calendar';
import { Ionicons } from '@/widgets/icons';
import { dayKey, formatDate, type CalendarEntry } from './calendar_entry';
import { useColumnSize } from '@/widgets/column';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The text box both grows and shrinks: growing pushes `end` to the right edge of the row, and
 * shrinking makes a long text wrap instead of pushing `end` out of the card.
 */
function Line({ icon, children, end }: { icon: IconName; children: ReactNode; end?: ReactNode }) {
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={20} color={brandRed} />
      <View style={styles.lineText}>{children}</View>
      {end}
    </View>
  );
}

/** An event of the selected day; a tap opens its meeting or its public page outside the app. */
export function CalendarEventCard({ entry, day }: { entry: CalendarEntry; day: Date }) {
  const { width } = useColumnSize();
  // `eventsByDay` copies the feed's link unchanged, so null and '' both reach this line, and `??`
  // alone would let '' through to the launcher. With either one the tap opens the page built from
  // the slug. The button below gets the raw `entry.link` and that page as separate values.
  const link = entry.link !== null && entry.link !== '' ? entry.link : eventPageUrl(entry.slug);
  // The uid joins the slug with `dayKey(day)`, the local midnight in milliseconds, so the hour
  // held in `day` does not change it: 09:00 and 17:00 of one day give the same uid within a time
  // zone.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void launcher.openUrl(link)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Line icon="arrow-forward">
        <AppText
          textStyle="profileOptionsStyle"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ width: width * 0.66 }}
        >
          {entry.title}
        </AppText>
      </Line>
      {entry.location !== null && (
        <Line icon="location-outline">
          <AppText textStyle="profileOptionsStyle">{entry.location}</AppText>
        </Line>
      )}
      {entry.attendee !== null && (
        <Line icon="person-outline">
          <AppText textStyle="profileOptionsStyle">{entry.attendee}</AppText>
        </Line>
      )}
      <Line icon="calendar-outline">
        <AppText textStyle="profileOptionsStyle">{formatDate(day)}</AppText>
      </Line>
      {entry.startTime !== null && (
        <Line
          icon="time-outline"
          end={
            // The meeting logos only decorate: a tap on them opens nothing.
            <Pressable accessible={false} onPress={() => undefined} style={styles.logos}>
              <Image
                source={{ uri: `${Settings.iconServiceUrl}logos:zoom.svg` }}
                style={styles.smallLogo}
                accessibilityIgnoresInvertColors
              />
              <Image
                source={{ uri: `${Settings.iconServiceUrl}bxl:zoom.svg` }}
                style={styles.logo}
                tintColor={argb('FF0B5CFF')}
              />
            </Pressable>
          }
        >
          <AppText textStyle="profileOptionsStyle">{entry.startTime}</AppText>
        </Line>
      )}
      <AddToCalendarButton
        session={{
          title: entry.title,
          date: formatTr(day, 'dd.MM.yyyy'),
          endDate: null,
          startTime: entry.startTime,
          location: entry.location,
          meetingLink: entry.link,
          page: eventPageUrl(entry.slug),
          uid: `webinar-${entry.slug}-${dayKey(day)}@tessavin-akademi`,
        }}
      />
    </Pressable>
  );
}

/**
 * `gap` puts the space between the rows that are present, so a row left out leaves no hole.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 12,
    gap: 12,
    ...raised(1, { color: argb('FF9E9E9E'), opacity: 0.15, radius: 6, y: 2 }),
  },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineText: { flexShrink: 1, flexGrow: 1 },
  logos: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  smallLogo: { width: 10, height: 10 },
  logo: { width: 20, height: 20 },
});
