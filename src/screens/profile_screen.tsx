import { TabPage } from './tab_page';

export function ProfileScreen() {
  return <TabPage title="Profil" />;
}
