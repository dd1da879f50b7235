import { ScrollView, StyleSheet, View } from 'react-native';

import { pageBackground } from '../../constants/colors';
import type { AppScreenProps } from '../../navigation/types';
import { siteAddress } from '../../services/records';
import { CatalogueTitleBar } from '../../widgets/catalogue/catalogue_title_bar';
import { MentorsDetailCard } from '../../widgets/catalogue/mentors_detail_card';

/** An instructor's page: the record its opener handed over, nothing loaded. */
export function MentorDetails({ route }: AppScreenProps<'MentorDetails'>) {
  const { mentor } = route.params;
  return (
    <View style={styles.page}>
      <CatalogueTitleBar title={mentor.name} back transparent />
      <ScrollView contentContainerStyle={styles.content}>
        <MentorsDetailCard
          name={mentor.name}
          imageUrl={siteAddress(mentor.image ?? '')}
          type={mentor.type}
          description={mentor.description}
          lectures={mentor.lectures}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { padding: 8, alignItems: 'center' },
});
