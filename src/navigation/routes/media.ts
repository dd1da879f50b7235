import type { CourseFileRecord } from '@/services/records';
import { lazyScreen } from './lazy_screen';
import type { ScreenTable } from './screen_table';

/**
 * Each page shows a list of the course named by `slug`. The course screen hands over the list
 * and the course's title (for the share text); a page opened from its address has the slug
 * alone and loads the course content for them.
 */
export type MediaRoutes = {
  BeforeAfter: { slug: string; beforeAfters?: CourseFileRecord[]; title?: string };
  Campaings: { slug: string; campaigns?: CourseFileRecord[]; title?: string };
  Clinicals: { slug: string; clinicals?: CourseFileRecord[] };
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
