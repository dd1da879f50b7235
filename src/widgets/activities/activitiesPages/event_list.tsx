import { useEffect } from 'react';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { applyParams, type EventsFeed } from '@/services/event_records';
import { useEventsFeed } from '@/state/queries/events';
import { CentredProgress } from '@/widgets/catalogue/centred_progress';
import { LoadFailed, useAnswerLimit } from '@/widgets/load_state';
import { AllTab } from './all_tab';
import { Atolyeler } from './atolyeler';
import { Etkinlikler } from './etkinlikler';
import { YurtDisi } from './yurt_disi';
import { Yurtici } from './yurtici';

export type EventCategory =
  | 'Tümü'
  | 'Yurt Dışı Kongreler'
  | 'Yurt İçi Kongreler'
  | 'Atölyeler'
  | 'Tessavin Yurt İçi Etkinlikler'
  | 'Tessavin Yurt Dışı Etkinlikler';

export interface EventListProps {
  category: EventCategory;
  /** The congress to open as soon as the feed is there. */
  congressId?: number;
  /** Told once the congress has been looked for, so that it opens only once. */
  onCongressHandled?: () => void;
}

/** One pane of the activities screen: loads the feed each time it is shown. */
export function EventList({ category, congressId, onCongressHandled }: EventListProps) {
  const navigation = useAppNavigation();
  // Asked afresh each time the pane is shown; the last feed is shown meanwhile (and kept on the
  // device for a start without a connection).
  const query = useAnswerLimit(useEventsFeed());
  const feed: EventsFeed | null = query.data ?? null;
  const failed = query.isError && !query.isFetching;

  useEffect(() => {
    if (!feed || congressId === undefined) return;
    const record = feed.all.find((event) => event.id === congressId);
    const params = record ? applyParams(record) : null;
    onCongressHandled?.();
    if (params) navigation.push('ApplyScreen', params);
  }, [feed, congressId, navigation, onCongressHandled]);

  if (!feed && failed) return <LoadFailed onRetry={() => void query.refetch()} />;
  if (!feed) return <CentredProgress />;
  switch (category) {
    case 'Tümü':
      return <AllTab events={feed.all} />;
    case 'Yurt Dışı Kongreler':
      return <YurtDisi events={feed.yurt_disi} />;
    case 'Yurt İçi Kongreler':
      return <Yurtici events={feed.yurt_ici} />;
    case 'Atölyeler':
      return <Atolyeler events={feed.atolyeler} />;
    case 'Tessavin Yurt İçi Etkinlikler':
      return <Etkinlikler events={feed.tessavin} region="yurtici" />;
    default:
      return <Etkinlikler events={feed.tessavin} region="yurtdisi" />;
  }
}
