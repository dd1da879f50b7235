import { TabPage } from './tab_page';

export function Mentors() {
  return <TabPage title="Eğitmenler" />;
}
