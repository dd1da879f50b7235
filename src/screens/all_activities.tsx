/*
 * Shows a tab bar above the event list of the chosen category; the fourth tab holds a second tab
 * bar with two lists of its own. A list is mounted only while its tab is selected, so what it
 * keeps itself is lost on a change of tab. The two selections and the congress to open live in the
 * page and outlast that.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { AppBar } from '@/widgets/app_bar';
import { EventList } from '@/widgets/activities/activitiesPages/event_list';
import { EventTabBar } from '@/widgets/activities/event_tab_bar';

/**
 * The panes below compare the selected index with 0 to 4, so moving or inserting a label means
 * changing those conditions too.
 */
const TABS = [
  'Tümü',
  'Yurt Dışı Kongreler',
  'Yurt İçi Kongreler',
  'Tessavin Etkinlikler',
  'Atölyeler',
] as const;
/**
 * Index 0 shows the domestic list, the other one the list abroad. Their different keys make React
 * mount a new list on a switch instead of reusing the old one.
 */
const TESSAVIN_TABS = ['Yurt İçi Etkinlikler', 'Yurt Dışı Etkinlikler'] as const;

/** Congresses, events and workshops by category; may open one congress at once. */
export function AllActivities({ route }: AppScreenProps<'AllActivities'>) {
  const [tab, setTab] = useState(0);
  const [tessavinTab, setTessavinTab] = useState(0);
  // The named congress opens once per visit, not each time the "Tümü" pane is shown again.
  const [congressId, setCongressId] = useState(route.params?.congressId);
  // Until the list calls this, the same id is passed again whenever the first tab returns.
  const congressHandled = useCallback(() => setCongressId(undefined), []);

  return (
    <View style={styles.page}>
      <AppBar look="events" title="Kongre ve Etkinlikler" />
      <EventTabBar tabs={TABS} selected={tab} onSelect={setTab} />
      <View style={styles.pane}>
        {tab === 0 && (
          <EventList category="Tümü" congressId={congressId} onCongressHandled={congressHandled} />
        )}
        {tab === 1 && <EventList category="Yurt Dışı Kongreler" />}
        {tab === 2 && <EventList category="Yurt İçi Kongreler" />}
        {tab === 3 && (
          <>
            <EventTabBar tabs={TESSAVIN_TABS} selected={tessavinTab} onSelect={setTessavinTab} />
            <View style={styles.pane}>
              {tessavinTab === 0 ? (
                <EventList key="yurtici" category="Tessavin Yurt İçi Etkinlikler" />
              ) : (
                <EventList key="yurtdisi" category="Tessavin Yurt Dışı Etkinlikler" />
              )}
            </View>
          </>
        )}
        {tab === 4 && <EventList category="Atölyeler" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  pane: { flex: 1 },
});
