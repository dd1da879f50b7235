import { SearchBarHistory } from '../../screens/search_bar_history';
import { PriceListPage } from '../../widgets/home/price_list_page';
import type { ScreenTable } from './screen_table';

export type HomeRoutes = {
  /** The course search, opened from the home page's search field. */
  SearchBarHistory: undefined;
  /** The price list of the user's group: `url` is the document's full address. */
  PriceListPage: { url: string };
};

export const homeScreens: ScreenTable<HomeRoutes> = {
  SearchBarHistory: { component: SearchBarHistory, options: { animation: 'fade' } },
  PriceListPage: { component: PriceListPage, options: { animation: 'slide_from_right' } },
};
