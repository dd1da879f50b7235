import type { ApplyParams } from '@/services/event_records';
import { lazyScreen } from './lazy_screen';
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
  AllActivities: {
    component: lazyScreen(() => import('./families/events').then((m) => m.AllActivities)),
    options: { animation: 'fade' },
  },
  AllCalendar: {
    component: lazyScreen(() => import('./families/events').then((m) => m.AllCalendar)),
    options: { animation: 'fade' },
  },
  ApplyScreen: {
    component: lazyScreen(() => import('./families/events').then((m) => m.ApplyScreen)),
    options: { animation: 'fade' },
  },
  YurticiApply: {
    component: lazyScreen(() => import('./families/events').then((m) => m.YurticiApply)),
    options: { animation: 'fade' },
  },
  YurtDisiApply: {
    component: lazyScreen(() => import('./families/events').then((m) => m.YurtDisiApply)),
    options: { animation: 'fade' },
  },
  EtkinliklerApply: {
    component: lazyScreen(() => import('./families/events').then((m) => m.EtkinliklerApply)),
    options: { animation: 'fade' },
  },
};
