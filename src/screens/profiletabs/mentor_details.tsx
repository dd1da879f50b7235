/*
 * Shows one instructor's card, from the record in the route parameters or, when only a name came,
 * from the instructor list searched by that name. The title needs just the name, so it is there
 * before the list arrives.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { type MentorRecord, siteAddress } from '@/services/records';
import { useMentors } from '@/state/queries/mentors';
import { AppBar } from '@/widgets/app_bar';
import { CentredProgress } from '@/widgets/catalogue/centred_progress';
import { MentorsDetailCard } from '@/widgets/catalogue/mentors_detail_card';

/**
 * An instructor's page: the record its opener handed over, nothing loaded. Rebuilt from a web
 * address it has only the name, and finds the record in the instructor list.
 */
export function MentorDetails({ route }: AppScreenProps<'MentorDetails'>) {
  const given = 'mentor' in route.params ? route.params.mentor : null;
  const name = given ? given.name : 'mentorName' in route.params ? route.params.mentorName : '';
  // Hooks must run on every render, so this is called even when the record was handed over; its
  // data is then ignored.
  const list = useMentors();
  // The name must match exactly, and the first of two equal names wins. A missing list and a
  // missing name both give null, which shows the spinner while the list is pending and the "not
  // found" text afterwards.
  const listed = given ? null : (list.data?.find((m: MentorRecord) => m.name === name) ?? null);
  const mentor = given ?? listed;
  return (
    <View style={styles.page}>
      <AppBar look="catalogue" title={name} background="transparent" />
      {mentor ? (
        <ScrollView contentContainerStyle={styles.content}>
          <MentorsDetailCard
            name={mentor.name}
            imageUrl={siteAddress(mentor.image ?? '')}
            type={mentor.type}
            description={mentor.description}
            lectures={mentor.lectures}
          />
        </ScrollView>
      ) : list.isPending && !given ? (
        <CentredProgress />
      ) : (
        <Text style={styles.missing}>Eğitmen bulunamadı.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { padding: 8, alignItems: 'center' },
  missing: { textAlign: 'center', marginTop: 40 },
});
