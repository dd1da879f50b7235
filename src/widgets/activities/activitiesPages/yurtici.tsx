/*
 * Cards take `pageBackground` and the list's default shadow; body and button both push
 * `YurticiApply` with the tapped event.
 */
import { pageBackground } from '@/constants/colors';
import type { EventRecord } from '@/services/event_records';
import { ActivityListPage } from './activity_list_page';

/** Congresses in Turkey. */
export function Yurtici({ events }: { events: EventRecord[] }) {
  return (
    <ActivityListPage
      events={events}
      backgroundColor={pageBackground}
      cardOpens="YurticiApply"
      applyOpens="YurticiApply"
    />
  );
}
