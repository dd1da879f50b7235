import { white } from '@/constants/colors';
import type { EventRecord } from '@/services/event_records';
import { ActivityListPage } from './activity_list_page';

export type EventRegion = 'yurtici' | 'yurtdisi';

/** The firm's own events of one region; an "is_abroad" that is no boolean fits neither. */
export function Etkinlikler({ events, region }: { events: EventRecord[]; region: EventRegion }) {
  const abroad = region === 'yurtdisi';
  return (
    <ActivityListPage
      events={events.filter((event) => event.is_abroad === abroad)}
      backgroundColor={white}
      cardOpens="EtkinliklerApply"
      applyOpens="EtkinliklerApply"
    />
  );
}
