import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import type { AppNavigation } from '@/navigation/routes';
import type { MentorRecord } from '@/services/records';
import { useMentors } from '@/state/queries/mentors';
import { AppBar } from '@/widgets/app_bar';
import { EmptyLine, LoadView } from '@/widgets/load_state';
import { MentorsCard, mentorSubtitle } from '@/widgets/catalogue/mentors_card';
import { useColumnSize } from '@/widgets/column';

/** The third tab: the academy's instructors in a grid of two columns. */
export function Mentors() {
  const navigation = useNavigation<AppNavigation>();
  const { width } = useColumnSize();
  const _mentors = useMentors();
  const onCardPress = (mentor: MentorRecord) => navigation.push('MentorDetails', { mentor });
  // A cell is half the width, less the column gap, and 0.92 as wide as it is high; on a screen
  // too narrow for the card at that height it grows rather than draw the name under the portrait.
  const cell = { width: (width - 1) / 2, minHeight: (width - 1) / 2 / 0.92 };
  return (
    <View style={styles.page}>
      <AppBar look="catalogue" title="Eğitmenler" background="transparent" back={false} />
      <LoadView query={_mentors}>
        {(mentors) => (
          <FlatList
            data={mentors}
            ListEmptyComponent={<EmptyLine text="Gösterilecek eğitmen yok." />}
            numColumns={2}
            keyExtractor={(m, i) => `${m.name}-${i}`}
            columnWrapperStyle={styles.row}
            renderItem={({ item }) => (
              <View style={cell}>
                <MentorsCard
                  name={item.name}
                  image={item.image ?? ''}
                  subtitle={mentorSubtitle(item.type, item.lecture_count)}
                  onTap={() => onCardPress(item)}
                />
              </View>
            )}
          />
        )}
      </LoadView>
    </View>
  );
}

/**
 * The gap of 1 is the same 1 subtracted from the width for a cell; change both together or two
 * cells no longer fill the row exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  row: { gap: 1 },
});
