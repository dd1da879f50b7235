import { AllActivities } from '../../screens/all_activities';
import { AllCalendar } from '../../screens/all_calendar';
import type { ApplyParams } from '../../services/event_records';
import { ApplyScreen } from '../../widgets/activities/applyButtons/apply_screen';
import { EtkinliklerApply } from '../../widgets/activities/applyButtons/etkinlikler_apply';
import { YurtDisiApply } from '../../widgets/activities/applyButtons/yurt_disi_apply';
import { YurticiApply } from '../../widgets/activities/applyButtons/yurtici_apply';
import type { ScreenTable } from './screen_table';

export type EventsRoutes = {
  /** Congresses, events and workshops by category; `congressId` opens that congress at once. */
  AllActivities: { congressId?: number } | undefined;
  /** The month calendar; `date` (ISO 8601 text) is the day it opens on, today without it. */
  AllCalendar: { date?: string } | undefined;
  /**
   * The four detail and apply screens: the same page, opened from different lists. Rebuilt
   * from a web address, a page knows only the event's id.
   */
  ApplyScreen: ApplyParams | { id: number };
  YurticiApply: ApplyParams | { id: number };
  YurtDisiApply: ApplyParams | { id: number };
  EtkinliklerApply: ApplyParams | { id: number };
};

export const eventsScreens: ScreenTable<EventsRoutes> = {
  AllActivities: { component: AllActivities, options: { animation: 'fade' } },
  AllCalendar: { component: AllCalendar, options: { animation: 'fade' } },
  ApplyScreen: { component: ApplyScreen, options: { animation: 'fade' } },
  YurticiApply: { component: YurticiApply, options: { animation: 'fade' } },
  YurtDisiApply: { component: YurtDisiApply, options: { animation: 'fade' } },
  EtkinliklerApply: { component: EtkinliklerApply, options: { animation: 'fade' } },
};
