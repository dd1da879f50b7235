import { TabPage } from './tab_page';

export function AllCourses() {
  return <TabPage title="Eğitimler" />;
}
