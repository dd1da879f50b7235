/*
 * Draws one lecture as a card in a course's lesson list and opens its video on a tap. The data
 * comes in through props; the only thing looked up here is whether the video is kept on the
 * device, which adds a mark beside the duration. A locked card looks up and shows the same things,
 * but its tap ends in a snack bar instead of the video page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed, white } from '@/constants/colors';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import type { Rendition } from '@/services/offline/video_index';
import { useVideoState } from '@/services/offline/use_video_source';
import { Ionicons, MaterialIcons } from '@/widgets/icons';
import { showLockedSnackBar } from './locked_snack_bar';
import { urbanist } from '@/constants/urbanist';
import { useColumnSize } from '@/widgets/column';

export interface LessonContainerProps {
  /** "01" … "09", "10" …, or "🔒" in a locked section. */
  numberLabel: string;
  title: string;
  duration: string;
  videoLink: string;
  renditions: Rendition[];
  /**
   * Null is turned into undefined on the way to the video page, where the hook that keeps the last
   * position on page hide does nothing without an id.
   */
  lectureId: number | null;
  /** Whole seconds to resume at, as the course reply says. */
  startPosition: number;
  /** When that course reply arrived. */
  positionAt: number;
  /**
   * Checked at the tap rather than by disabling the card, so a locked lecture still responds and
   * tells the user why it does not open.
   */
  locked: boolean;
  completed: boolean;
  courseSlug: string;
  courseImage: string | null;
  courseTitle: string;
}

const circleColor = argb('FFF2FFDD');
const tickColor = argb('FF00FF00');

/** One lecture of the lesson list: tapping it plays the video, unless its section is locked. */
export function LessonContainer(props: LessonContainerProps) {
  const navigation = useAppNavigation();
  const { width } = useColumnSize();
  const { title, duration, lectureId } = props;
  // True only for the state 'kept'. A video with no state, or one in some other state, gets no
  // mark.
  const kept = useVideoState(props.videoLink)?.kind === 'kept';

  const open = () => {
    if (props.locked) {
      showLockedSnackBar();
      return;
    }
    // The position goes along with the arrival time of the reply it came from, so the video page
    // can tell how old it is. Both come from the props of the last render; nothing is fetched
    // here. Null id and image become undefined, which leaves those parameters unset.
    navigation.push('VideoPage', {
      videoTitle: title,
      videoLink: props.videoLink,
      renditions: props.renditions,
      position: props.startPosition,
      positionAt: props.positionAt,
      courseSlug: props.courseSlug,
      lectureId: lectureId ?? undefined,
      courseImage: props.courseImage ?? undefined,
      courseTitle: props.courseTitle,
    });
  };

  // The card takes nine tenths of the column, so a column 400 wide gives a card of 360. A
  // completed lecture shows the tick in place of its label, and that holds for the lock sign of a
  // locked section too. The circle gets a spoken label only when completed, because the tick has
  // no text of its own.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.card, { width: width * 0.9 }, pressed && styles.pressed]}
    >
      <View style={styles.circle} accessibilityLabel={props.completed ? 'Tamamlandı' : undefined}>
        {props.completed ? (
          <Ionicons name="checkmark" size={18} color={tickColor} />
        ) : (
          <Text style={styles.number}>{props.numberLabel}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.duration}>
          {duration}
          {kept ? <Text style={styles.kept}> · İndirildi</Text> : null}
        </Text>
      </View>
      <MaterialIcons name="play-lesson" size={28} color={brandRed} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The radius of 22 is half the circle's 44, so changing one means changing the other. `texts`
 * takes the width left between circle and icon, which makes long titles wrap and then end in an
 * ellipsis after two lines rather than push the icon out.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    height: 90,
    marginBottom: 8,
    borderRadius: 16,
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: circleColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: urbanist(400, 18),
  texts: { flex: 1, marginLeft: 14, marginRight: 8 },
  title: urbanist(600, 16),
  duration: urbanist(400, 16, undefined, { marginTop: 4 }),
  kept: urbanist(600, 14, 'FFCB0526'),
  icon: { alignSelf: 'flex-start', marginTop: 14 },
});
