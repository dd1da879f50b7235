/*
 * Draws the home page's row of event cards from a query, settling failure, waiting and an empty
 * answer before the cards themselves. Loaded data is preferred to an error, so a failed reload
 * does not replace the cards while the query still holds them.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { eventLink } from '@/services/event_records';
import { useUpcomingEvents } from '@/state/queries/events';
import { EventCard } from '@/widgets/activities/event_card';
import { AppText } from '@/widgets/app_text';
import { LoadFailed, LoadSpinner, useAnswerLimit } from '@/widgets/load_state';

const SLOTS = [0, 1, 2];

/** The three nearest events as a horizontal row; a missing event leaves its slot empty. */
export function UpcomingEvents() {
  const { data, isError, isFetching, refetch } = useAnswerLimit(useUpcomingEvents());
  // While a retry is fetching, this test fails and the spinner below is shown instead of the
  // failure message.
  if (!data && isError && !isFetching) return <LoadFailed compact onRetry={() => void refetch()} />;
  if (!data) {
    return <LoadSpinner minHeight={80} testID="events-progress" />;
  }
  if (data.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText textStyle="notFound">Yaklaşan etkinliklere göz atın.</AppText>
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <View style={styles.lead} />
      {SLOTS.map((slot) => {
        // With two events, data[2] is undefined: the card is left out but its gap is still drawn.
        // Records past the third are not read.
        const record = data[slot];
        return (
          <Fragment key={slot}>
            {record && (
              <EventCard
                date={record.date ?? ''}
                title={record.title ?? ''}
                location={record.location ?? ''}
                link={eventLink(record)}
              />
            )}
            <View style={styles.gap} />
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  row: { paddingVertical: 6 },
  lead: { width: 24 },
  gap: { width: 8 },
});
