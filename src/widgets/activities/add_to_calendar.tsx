import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { brandRed, white } from '@/constants/colors';
import { calendar } from '@/platform/calendar';
import { calendarEntry, icsFileName, icsText, type LiveSession } from '@/services/calendar_event';
import { eventPageUrl, FEED_GROUPS, type ApplyParams } from '@/services/event_records';
import { useKnownEventsFeed } from '@/state/queries/events';
import { showBanner } from '@/services/banners';
import { Ionicons } from '@/widgets/icons';

const FILE_DONE =
  Platform.OS === 'web'
    ? 'Takvim dosyası (.ics) indirildi; açtığınızda takviminize eklenir.'
    : 'Takvim izni verilmediği için takvim dosyası (.ics) paylaşıldı.';

/**
 * "Takvime ekle" for an event or a webinar: the system calendar on phones, an .ics file in the
 * browser (and on phones whose calendar is refused). Not shown when the date cannot be read.
 */
export function AddToCalendarButton({ session }: { session: LiveSession }) {
  const [busy, setBusy] = useState(false);
  const entry = calendarEntry(session);
  if (!entry) return null;

  const add = async () => {
    setBusy(true);
    try {
      const outcome = await calendar
        .add(entry, { name: icsFileName(session.title), text: icsText(session, entry, new Date()) })
        .catch(() => 'failed' as const);
      if (outcome === 'added') {
        showBanner({ title: 'Takvime ekle', message: 'Takviminize eklendi.', position: 'bottom' });
      } else if (outcome === 'file') {
        showBanner({ title: 'Takvime ekle', message: FILE_DONE, position: 'bottom' });
      } else if (outcome === 'failed') {
        showBanner({
          title: 'Hata',
          message: 'Takvime eklenemedi. Lütfen tekrar deneyin.',
          position: 'bottom',
        });
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Takvime ekle"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void add()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={brandRed} size="small" />
      ) : (
        <Ionicons name="calendar-outline" size={18} color={brandRed} />
      )}
      <Text style={styles.text}>Takvime ekle</Text>
    </Pressable>
  );
}

/**
 * "Takvime ekle" on an event's page. The page's arguments name no time or meeting link: those
 * come from the events feed the page was opened from (fetched once when the page was opened
 * from its address). Without the feed the entry is the event's days.
 */
export function EventCalendarButton({ event }: { event: ApplyParams }) {
  const { data, isPending } = useKnownEventsFeed();
  const record =
    FEED_GROUPS.map((group) => data?.[group].find((e) => e.id === event.id)).find(Boolean) ?? null;
  if (isPending) return null;
  return (
    <AddToCalendarButton
      session={{
        title: event.title,
        date: event.date,
        endDate: event.endDate,
        startTime: record?.start_time ?? null,
        location: event.location,
        meetingLink: record?.webinar_link ?? null,
        page: record ? eventPageUrl(record.slug ?? '') : null,
        uid: `event-${event.id}@tessavin-akademi`,
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 8,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: brandRed,
    backgroundColor: white,
  },
  pressed: { opacity: 0.7 },
  text: { fontFamily: 'Urbanist_600SemiBold', fontSize: 15, color: brandRed },
});
