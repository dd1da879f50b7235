/*
 * Lays out an event's page: a card of details above either the application form or a notice that
 * applications have closed. `applicationsOver` decides between the two from the event's dates on
 * each render, so the form is mounted only while it returns false. The form is given just the
 * event's id, while the calendar button gets the whole event. An empty location or description
 * leaves out its label too.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, pageBackground, white } from '@/constants/colors';
import type { ApplyParams } from '@/services/event_records';
import { applicationsOver } from '@/services/events';
import { AppText } from '@/widgets/app_text';
import { AppBar } from '@/widgets/app_bar';
import { EventCalendarButton } from '@/widgets/activities/add_to_calendar';
import { ApplyForm } from '@/widgets/activities/apply_form/apply_form';
import { EventDescription } from './event_description';
import { useColumnSize } from '@/widgets/column';

export const APPLICATIONS_OVER = 'Bu etkinliğin başvuru süresi sona ermiştir.';
/**
 * Space around the cards, with `PADDING` the space inside them. Both also go into the
 * description's width, once per side: a column of 390 leaves 390 - 2 * (16 + 16) = 326. Changing
 * the styles without these constants would lay the HTML out at a width the card does not have.
 */
const MARGIN = 16;
const PADDING = 16;

/**
 * Only the value may shrink, so a long one wraps, right-aligned, beside its label instead of
 * running out of the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText textStyle="tabbartitle">{label}</AppText>
      <AppText textStyle="homepagesubtitleStyle" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/** What the four apply screens show: the event's details and the application form. */
export function EventApplyPage({ event }: { event: ApplyParams }) {
  const { width } = useColumnSize();
  // Added to the scrolled content's padding rather than to the page, so the content can pass
  // behind the bottom inset yet ends 24 above it.
  const { bottom } = useSafeAreaInsets();
  // With "handled", a tap on a button works while the keyboard is open instead of only closing it;
  // the keyboard insets let the form's lower fields scroll clear of the keyboard on iOS.
  return (
    <View style={styles.page}>
      <AppBar look="events" title="Başvuru Yap" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.body, { paddingBottom: 24 + bottom }]}
      >
        <View style={styles.card}>
          <AppText textStyle="activityCardTitle" style={styles.title}>
            {event.title}
          </AppText>
          <Row label="Tarih: " value={`${event.date} - ${event.endDate}`} />
          {event.location !== '' && <Row label="Lokasyon: " value={event.location} />}
          <Row label="Katılımcı: " value={event.attendee} />
          <EventCalendarButton event={event} />
          {event.description !== '' && (
            <>
              <AppText textStyle="tabbartitle">Açıklama: </AppText>
              <EventDescription html={event.description} width={width - 2 * (MARGIN + PADDING)} />
            </>
          )}
        </View>
        {applicationsOver(event.date, event.endDate) ? (
          <View style={styles.card}>
            <AppText textStyle="tabbartitle" style={styles.title}>
              {APPLICATIONS_OVER}
            </AppText>
          </View>
        ) : (
          <ApplyForm id={event.id} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  body: { padding: MARGIN, gap: 16 },
  card: {
    backgroundColor: white,
    borderRadius: 8,
    padding: PADDING,
    gap: 10,
    shadowColor: argb('FF9E9E9E'),
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
