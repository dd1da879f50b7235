/*
 * Hands its events unfiltered to the shared list, on white cards whose body and button both open
 * `ApplyScreen`.
 */
import { white } from '@/constants/colors';
import type { EventRecord } from '@/services/event_records';
import { ActivityListPage } from './activity_list_page';

/** Every event of the feed's "all" array. */
export function AllTab({ events }: { events: EventRecord[] }) {
  return (
    <ActivityListPage
      events={events}
      backgroundColor={white}
      cardOpens="ApplyScreen"
      applyOpens="ApplyScreen"
    />
  );
}
