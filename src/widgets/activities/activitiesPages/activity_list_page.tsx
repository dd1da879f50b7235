import { FlatList, StyleSheet, View } from 'react-native';

import type { PushedParamList } from '@/navigation/routes';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import { applyParams, type ApplyParams, type EventRecord } from '@/services/event_records';
import { AppText } from '@/widgets/app_text';
import { ActivityCard } from './activity_card';

export type ApplyRoute = keyof Pick<
  PushedParamList,
  'ApplyScreen' | 'YurticiApply' | 'YurtDisiApply' | 'EtkinliklerApply'
>;

export interface ActivityListPageProps {
  events: EventRecord[];
  backgroundColor: string;
  shadowOpacity?: number;
  cardOpens: ApplyRoute;
  applyOpens: ApplyRoute;
  /** Shown centred when there is nothing to list. */
  emptyText?: string;
}

/** The list that every activities page draws; the pages differ only in these props. */
export function ActivityListPage({
  events,
  backgroundColor,
  shadowOpacity = 0.3,
  cardOpens,
  applyOpens,
  emptyText = 'Şu an listelenecek etkinlik yok.',
}: ActivityListPageProps) {
  const navigation = useAppNavigation();
  // A record without an integer id, a title or a date cannot be opened, so it gets no card.
  const items = events.map(applyParams).filter((event): event is ApplyParams => event !== null);
  if (items.length === 0 && emptyText !== undefined) {
    return (
      <View style={styles.empty}>
        <AppText textStyle="homepageImageTitle">{emptyText}</AppText>
      </View>
    );
  }
  return (
    <FlatList
      data={items}
      keyExtractor={(event, index) => `${event.id}-${index}`}
      bounces
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <ActivityCard
          event={item}
          backgroundColor={backgroundColor}
          shadowOpacity={shadowOpacity}
          onCardPress={() => navigation.push(cardOpens, item)}
          onApplyPress={() => navigation.push(applyOpens, item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
