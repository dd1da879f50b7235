import { StyleSheet, Text, View } from 'react-native';

import type { ApplyParams } from '@/services/event_records';
import { useEventById } from '@/state/queries/events';
import { CentredProgress } from '@/widgets/catalogue/centred_progress';
import { EventApplyPage } from './event_apply_page';

/**
 * The event page from its arguments. A page rebuilt from its web address knows only the
 * event's id: the record is then looked up in the events feed.
 */
export function EventFromAddress({ params }: { params: ApplyParams | { id: number } }) {
  const complete = 'title' in params;
  const { data, isError } = useEventById(params.id, !complete);
  if (complete) return <EventApplyPage event={params} />;
  if (data) return <EventApplyPage event={data} />;
  if (data === null || isError)
    return (
      <View style={styles.box}>
        <Text>Etkinlik bulunamadı.</Text>
      </View>
    );
  return <CentredProgress />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
