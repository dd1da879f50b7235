import { BeforeAfter } from '../../screens/before_after';
import { Campaings } from '../../screens/campaings';
import { Clinicals } from '../../screens/clinicals';
import type { CourseFileRecord } from '../../services/records';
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
  BeforeAfter: { component: BeforeAfter, options: { animation: 'fade' } },
  Campaings: { component: Campaings, options: { animation: 'fade' } },
  Clinicals: { component: Clinicals, options: { animation: 'fade' } },
};
