/*
 * Turns the last-course query into a spinner, a failure with a retry, an invitation to browse, or
 * a card that opens the course. The checks run in that order, so the card is drawn just for a
 * reply that has a slug. Its picture tracks its own loading, so a failed image leaves the texts
 * and the tap working.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed } from '@/constants/colors';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import type { LastCourse } from '@/services/endpoints';
import { siteAddress } from '@/services/records';
import { useLastCourse } from '@/state/queries/last_course';
import { decorative } from '@/widgets/a11y';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';
import { courseCard } from '@/widgets/homepage_cards';
import { LoadFailed, LoadSpinner, useAnswerLimit } from '@/widgets/load_state';
import { CourseProgress } from './course_progress';
import { useColumnSize } from '@/widgets/column';

/**
 * A null fraction means the download's full size is not known; the spinner then stands without a
 * percentage.
 */
type ImageLoad = { state: 'loading'; fraction: number | null } | { state: 'loaded' | 'failed' };

function CourseImage({ path }: { path: string }) {
  // Progress moves the fraction: 30 of 120 bytes gives 0.25, drawn as "25%". A total of 0 gives
  // null instead of a division by zero.
  const [load, setLoad] = useState<ImageLoad>({ state: 'loading', fraction: null });
  return (
    <View style={[courseCard.imageBlock, styles.imageBlock]}>
      <Image
        source={{ uri: siteAddress(path) }}
        {...decorative}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onProgress={({ loaded, total }) =>
          setLoad({ state: 'loading', fraction: total > 0 ? loaded / total : null })
        }
        onLoad={() => setLoad({ state: 'loaded' })}
        onError={() => setLoad({ state: 'failed' })}
      />
      {load.state === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} />
          {load.fraction !== null && (
            <Text style={styles.loaded}>{`${Math.round(load.fraction * 100)}%`}</Text>
          )}
        </View>
      )}
      {load.state === 'failed' && (
        <View style={styles.centre}>
          <Ionicons name="alert-circle-outline" size={32} color={argb('FF9E9E9E')} />
        </View>
      )}
    </View>
  );
}

/**
 * The slug comes as its own string because the course inside the reply may be absent; title, image
 * and lecture then fall back to empty text.
 */
function Card({ last, slug }: { last: LastCourse; slug: string }) {
  const navigation = useAppNavigation();
  const { width } = useColumnSize();
  // Title and lecture share this width, 180 on a column 400 wide, so both wrap at the same edge.
  const column = { width: width * 0.45 };
  const title = last.course?.title ?? '';
  const _onCardPress = () => navigation.push('CourseDetail', { slug });
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        onPress={_onCardPress}
        style={[courseCard.card, styles.card]}
      >
        <CourseImage path={last.course?.image ?? ''} />
        <View style={styles.column}>
          <AppText
            textStyle="homepageImageTitle"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.title, column]}
          >
            {title}
          </AppText>
          <AppText textStyle="homepagesubtitleStyle" style={[styles.lecture, column]}>
            {last.lectureTitle ?? ''}
          </AppText>
          <CourseProgress completed={last.completed_time} total={last.total_lecture} />
        </View>
      </Pressable>
    </View>
  );
}

/** The continue-learning card: the course worked on last, its current lecture and progress. */
export function LastCourses() {
  const { data, isPending, isError, isFetching, refetch } = useAnswerLimit(useLastCourse());
  // An error outranks pending, except while a retry runs, when the spinner replaces the failure. A
  // refetch behind data already held matches neither half, so the card stays in place.
  if ((isPending && !isError) || (isError && isFetching)) {
    return <LoadSpinner height={155} testID="last-course-progress" />;
  }
  if (isError) {
    return <LoadFailed compact message="Bağlantı hatası!" onRetry={() => void refetch()} />;
  }
  // A reply that names no course to open is as good as none.
  const slug = data?.course?.slug ?? null;
  // Covers a reply without a course as well as a course whose slug is null; past this point both
  // values are known to be present.
  if (!data || slug === null) {
    return (
      <AppText textStyle="profileOptionsStyle" style={styles.message}>
        Kurslarımıza bakın ve öğrenmeye başlayın.
      </AppText>
    );
  }
  return <Card last={data} slug={slug} />;
}

const styles = StyleSheet.create({
  message: { marginVertical: 12, marginHorizontal: 20 },
  frame: { paddingHorizontal: 20 },
  card: { flexDirection: 'row' },
  imageBlock: { borderRadius: 18 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loaded: { marginTop: 4, fontSize: 11, color: argb('FF616161') },
  column: { flex: 1, padding: 8 },
  title: { marginLeft: 5 },
  lecture: { marginLeft: 5, marginTop: 10 },
});
