/*
 * White cards with a fainter shadow than the list's default, 0.12 against 0.3; the card and its
 * button open different routes.
 */
import { white } from '@/constants/colors';
import type { EventRecord } from '@/services/event_records';
import { ActivityListPage } from './activity_list_page';

/** Congresses abroad. */
export function YurtDisi({ events }: { events: EventRecord[] }) {
  return (
    <ActivityListPage
      events={events}
      backgroundColor={white}
      shadowOpacity={0.12}
      cardOpens="YurtDisiApply"
      applyOpens="ApplyScreen"
    />
  );
}
