/*
 * Renders an instructor's details as a card, with a head section above a wrapping grid of lecture
 * cells. Nearly all sizes are fractions of the column size from useColumnSize, so the card scales
 * with the column. The card passes each cell its width, and the cell derives its height from it
 * and handles its own navigation. The lectures array drives both the displayed count and the grid,
 * so the two agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, white } from '@/constants/colors';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import { siteAddress, type MentorLecture } from '@/services/records';
import { AppText } from '@/widgets/app_text';
import { NetworkImage } from './network_image';
import { useColumnSize } from '@/widgets/column';

export interface MentorsDetailCardProps {
  name: string;
  /** Full portrait address. */
  imageUrl: string;
  type: string;
  /**
   * Null, undefined and an empty string all leave the description line out.
   */
  description?: string | null;
  /**
   * When left out it counts as an empty list: the count shows 0 and no grid is drawn.
   */
  lectures?: readonly MentorLecture[];
}

/**
 * The height follows from the given width at a ratio of 0.65, so a width of 156 gives a height of
 * 240.
 */
function LectureCell({ lecture, width }: { lecture: MentorLecture; width: number }) {
  const navigation = useAppNavigation();
  // These are the column's measures, not the cell's; the cell's own width arrives as a prop and is
  // kept under a separate name.
  const { width: screenW, height: screenH } = useColumnSize();
  const slug = lecture.courseSlug;
  // Without its course's slug a lecture leads nowhere: the content screen is opened by slug.
  const onCardPress = (s: string) => navigation.push('CourseDetail', { slug: s });
  // The box for the brand image is drawn even when there is no image, so the title keeps its place
  // across cells.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: slug === null }}
      disabled={slug === null}
      onPress={() => {
        // A null slug already disables the button; the test also narrows the type to the string
        // that onCardPress requires.
        if (slug !== null) onCardPress(slug);
      }}
      style={[styles.lecture, { width, height: width / 0.65, marginVertical: screenH * 0.02 }]}
    >
      <View style={{ height: screenH * 0.15, width: screenW * 0.3 }}>
        {lecture.brandImage !== null && (
          <NetworkImage
            uri={siteAddress(lecture.brandImage)}
            contentFit="contain"
            style={styles.fill}
            testID="lecture-brand"
          />
        )}
      </View>
      <View style={{ height: screenH * 0.01 }} />
      <AppText textStyle="homepageImageTitle" numberOfLines={3} style={styles.centred}>
        {lecture.title}
      </AppText>
      <View style={{ height: screenH * 0.01 + 12 }} />
    </Pressable>
  );
}

/** An instructor's page content: portrait, texts, the number of trainings and their grid. */
export function MentorsDetailCard(props: MentorsDetailCardProps) {
  const { name, imageUrl, type, description, lectures = [] } = props;
  // In a column 400 wide the card is 360 with 6 of padding on each side, leaving 348. Two cells of
  // 160 and the gap of 10 take 330, so a third wraps to the next row. Raising the cell fraction or
  // the gap can drop the grid to one cell a row.
  const { width, height } = useColumnSize();
  return (
    <View
      style={[
        styles.card,
        { width: width * 0.9, paddingHorizontal: width * 0.015, paddingTop: height * 0.03 },
      ]}
    >
      <View
        style={[styles.head, { paddingHorizontal: width * 0.015, paddingVertical: height * 0.02 }]}
      >
        <NetworkImage
          uri={imageUrl}
          label={name}
          style={{ height: height * 0.2, width: height * 0.2, borderRadius: 10 }}
        />
        <View style={{ height: height * 0.01 }} />
        <AppText textStyle="mentorlecturetitle">{name}</AppText>
        {description ? (
          <AppText textStyle="subscriptiontitle" style={styles.description}>
            {description}
          </AppText>
        ) : null}
        <AppText textStyle="priceStyle">{type}</AppText>
        <View
          style={[
            styles.countBox,
            { width: width * 0.4, height: height * 0.075, marginTop: height * 0.01 },
          ]}
        >
          <AppText textStyle="carddetailtitle">{String(lectures.length)}</AppText>
          <AppText textStyle="enrollSubtitle">Eğitim</AppText>
        </View>
      </View>
      {lectures.length > 0 && (
        <View style={[styles.grid, { marginTop: height * 0.015 }]}>
          {lectures.map((lecture, i) => (
            <LectureCell key={`${lecture.id ?? 'x'}-${i}`} lecture={lecture} width={width * 0.4} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 10, alignSelf: 'center' },
  head: { alignItems: 'center' },
  description: { textAlign: 'center', marginHorizontal: 12, marginBottom: 4 },
  countBox: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 10 },
  lecture: {
    backgroundColor: white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: argb('FF2F3542'),
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  fill: { width: '100%', height: '100%' },
  centred: { textAlign: 'center', paddingHorizontal: 6 },
});
