/*
 * Draws the top of a course page, with picture, title and category, and separately the buttons
 * that lead to the course's galleries. Neither part keeps state: the parent supplies the record
 * and the width, and taps go back to it through callbacks.
 */
import { Image } from 'expo-image';

import { decorative, subheading } from '@/widgets/a11y';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/constants/colors';
import type { CourseRecord } from '@/services/records';
import { siteAddress } from '@/services/records';
import { AppText } from '@/widgets/app_text';
import { CategoryChip } from './category_chip';
import { urbanist } from './text_styles';

export interface CourseHeaderProps {
  /**
   * Both `image` and `category` may be missing; each is then left out together with its space.
   */
  course: CourseRecord;
  /**
   * Sizes the picture at 16:9 and the title at four fifths: a width of 360 gives a picture 202.5
   * high and a title 288 wide.
   */
  width: number;
  /**
   * A category without a slug can still be tapped and arrives with an empty string, so the
   * receiver has to handle that case.
   */
  onCategory: (slug: string, name: string) => void;
}

/** The course picture, title and category chip above the tabs. */
export function CourseHeader({ course, width, onCategory }: CourseHeaderProps) {
  const { category } = course;
  return (
    <View>
      {course.image !== null && (
        <Image
          {...decorative}
          source={{ uri: siteAddress(course.image) }}
          contentFit="cover"
          contentPosition="top left"
          style={{ width, height: (width * 9) / 16 }}
        />
      )}
      <View style={styles.texts}>
        <AppText
          textStyle="carddetailtitle"
          {...subheading}
          numberOfLines={2}
          style={{ width: width * 0.8 }}
        >
          {course.title}
        </AppText>
        {category && (
          <View style={styles.chip}>
            <CategoryChip
              name={category.name}
              backgroundColor={argb('FFD00A2B', 0.08)}
              padding={styles.chipPadding}
              onPress={() => onCategory(category.slug ?? '', category.name)}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * One text button of fixed height; its width follows the label, which the row's spacing relies on.
 */
function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

export interface CourseEntriesProps {
  onBeforeAfter: () => void;
  onCampaigns: () => void;
  onClinicals: () => void;
}

/** The three ways into the course's galleries, always offered whatever the lists hold. */
export function CourseEntries({ onBeforeAfter, onCampaigns, onClinicals }: CourseEntriesProps) {
  // `space-evenly` spreads the first two entries over their row and centres the third, which has a
  // row to itself.
  return (
    <View>
      <View style={styles.row}>
        <Entry label="Before - After" onPress={onBeforeAfter} />
        <Entry label="Kampanyalar" onPress={onCampaigns} />
      </View>
      <View style={styles.row}>
        <Entry label="Çalışma ve Makaleler" onPress={onClinicals} />
      </View>
    </View>
  );
}

/**
 * `chipPadding` is handed to `CategoryChip` as a prop, because the chip sets no padding itself.
 */
const styles = StyleSheet.create({
  texts: { paddingHorizontal: 20, paddingVertical: 16 },
  chip: { marginTop: 10 },
  chipPadding: { paddingHorizontal: 10, paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  entry: { height: 40, justifyContent: 'center', paddingHorizontal: 8 },
  entryText: urbanist(600, 16, 'FF9E9E9E', { letterSpacing: 0.2 }),
});
