import { TabPage } from './tab_page';

export function HomepageDetail(_: { onShowAllCourses: () => void }) {
  return <TabPage title="Anasayfa" />;
}
