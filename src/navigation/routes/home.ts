import { lazyScreen } from './lazy_screen';
import type { ScreenTable } from './screen_table';

export type HomeRoutes = {
  /** The course search, opened from the home page's search field. */
  SearchBarHistory: undefined;
  /** The price list of the user's group: `url` is the document's full address. */
  PriceListPage: { url: string };
};

export const homeScreens: ScreenTable<HomeRoutes> = {
  SearchBarHistory: {
    component: lazyScreen(() => import('./families/home').then((m) => m.SearchBarHistory)),
    options: { animation: 'fade' },
  },
  PriceListPage: {
    component: lazyScreen(() => import('./families/home').then((m) => m.PriceListPage)),
    options: { animation: 'slide_from_right' },
  },
};
