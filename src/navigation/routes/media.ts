import type { CourseFileRecord } from '../../services/records';
import { lazyScreen } from './lazy_screen';
import type { ScreenTable } from './screen_table';

export type MediaRoutes = {
  /** The course's "beforeAfters" list, its title (for the share text) and its slug. */
  BeforeAfter: { beforeAfters: CourseFileRecord[]; title: string; slug: string };
  /** The course's "campaigns" list, its title (for the share text) and its slug. */
  Campaings: { campaigns: CourseFileRecord[]; title: string; slug: string };
  Clinicals: { clinicals: CourseFileRecord[] };
};

// The course screen opens all three with a fade.
export const mediaScreens: ScreenTable<MediaRoutes> = {
  BeforeAfter: {
    component: lazyScreen(() => import('./families/media').then((m) => m.BeforeAfter)),
    options: { animation: 'fade' },
  },
  Campaings: {
    component: lazyScreen(() => import('./families/media').then((m) => m.Campaings)),
    options: { animation: 'fade' },
  },
  Clinicals: {
    component: lazyScreen(() => import('./families/media').then((m) => m.Clinicals)),
    options: { animation: 'fade' },
  },
};
