import { pageBackground } from '@/constants/colors';
import type { EventRecord } from '@/services/event_records';
import { ActivityListPage } from './activity_list_page';

/** Workshops; the only page that says so when it has none. */
export function Atolyeler({ events }: { events: EventRecord[] }) {
  return (
    <ActivityListPage
      events={events}
      backgroundColor={pageBackground}
      cardOpens="EtkinliklerApply"
      applyOpens="EtkinliklerApply"
      emptyText="Henüz atölye bulunmamaktadır."
    />
  );
}
