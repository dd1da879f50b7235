// The home screens travel together: one download brings the whole family.
export { SearchBarHistory } from '@/screens/search_bar_history';
export { PriceListPage } from '@/widgets/home/price_list_page';
