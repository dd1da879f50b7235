/*
 * Loads one course by its slug and shows its header, tab bar, entry buttons and a pager of three
 * tabs. Taps and swipes both store the selection through select, which the bar, the pager and the
 * share link read, and then report it to onTabChanged, which may bring up the notification
 * invitation. The opening arguments act at two moments: the tab is chosen on mount, and the rest
 * opens once the content has arrived. Delayed work is tied to the screen's life through a timer
 * group and a mounted flag.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { brandRed, pageBackground } from '@/constants/colors';
import type { AppNavigation, AppParamList } from '@/navigation/routes';
import { sendFileViewLog, type DocumentType } from '@/services/documents';
import { shareCourse } from '@/services/share_links';
import { timerGroup } from '@/services/timers';
import { useCourseContent } from '@/state/queries/course';
import { AppText } from '@/widgets/app_text';
import { AppBar } from '@/widgets/app_bar';
import { CourseEntries, CourseHeader } from '@/widgets/course_detail/course_header';
import { CoursePager, CourseTabBar } from '@/widgets/course_detail/course_tabs';
import { FilesTab } from '@/widgets/course_detail/files_tab';
import { PriceListTab } from '@/widgets/course_detail/price_list_tab';
import { LessonsTab } from '@/widgets/lessons/lessons_tab';
import { LoadFailed, useAnswerLimit } from '@/widgets/load_state';
import { openCourseDocument, rootOf } from '@/widgets/open_document';
import { ShareButton } from '@/widgets/share_button';
import { actOnArguments, initialTab, type OpeningArguments } from './course_detail_arguments';
import { drawPermissionPrompt } from './course_detail_prompt';
import { useColumnSize } from '@/widgets/column';

/**
 * The position of the price list in the pager's pages, counted from 0; the two must change
 * together.
 */
const PRICE_LIST = 2;
// A tap on a tab moves the pages with an animation that reports at its start and its end.
const TAB_ANIMATION_MS = 300;

function CourseContentScreen({ slug, args }: { slug: string; args: OpeningArguments }) {
  const navigation = useNavigation<AppNavigation>();
  const { width } = useColumnSize();
  const [selected, setSelected] = useState(0);
  // Mirrors the selected state for callbacks and timers, whose closures would otherwise hold the
  // tab of an older render. The select function writes both.
  const selectedRef = useRef(0);
  // Set when the opening arguments have been acted on, so that a refetch bringing new content does
  // not open the same pages again.
  const acted = useRef(false);
  // Called off together when the screen closes.
  const [timers] = useState(timerGroup);
  const later = timers.after;
  // The promise behind the invitation cannot be called off as a timer can, so its answer is
  // checked against this flag.
  const mounted = useRef(true);

  const query = useAnswerLimit(useCourseContent(slug));
  const { refetch } = query;
  const content = query.data;

  useEffect(
    () => () => {
      mounted.current = false;
      timers.clear();
    },
    [timers],
  );

  const checkNotification = useCallback(() => {
    void drawPermissionPrompt().then((show) => {
      if (!show || !mounted.current) return;
      // A tap on a tab draws twice; one invitation on screen is enough.
      const root = rootOf(navigation);
      // If two draws both say yes, the second finds the invitation already on top and stops. The
      // check sees only the top route, not one further down.
      if (root.getState().routes.at(-1)?.name !== 'PermissionPrompt') root.push('PermissionPrompt');
    });
  }, [navigation]);

  // Every change of the tab selection; an animated move reports twice, a swipe once.
  const onTabChanged = useCallback(
    (index: number) => {
      if (index === PRICE_LIST) checkNotification();
    },
    [checkNotification],
  );

  const select = useCallback((index: number) => {
    selectedRef.current = index;
    setSelected(index);
  }, []);

  const moveTo = useCallback(
    (index: number) => {
      // Tapping the tab already shown does nothing, so it brings up no invitation either.
      if (selectedRef.current === index) return;
      select(index);
      // A tap on tab 2 reports 2 here and again after 300 ms. If tab 1 is tapped 100 ms in, the
      // first timer reports 1 instead.
      onTabChanged(index);
      // The end of the move reports the tab selected by then: a later tap may have moved on.
      later(TAB_ANIMATION_MS, () => onTabChanged(selectedRef.current));
    },
    [later, onTabChanged, select],
  );

  useEffect(() => {
    const first = initialTab(args.selectedIndex);
    // Tab 0 is already the initial state. Going through moveTo makes this count as a tab change,
    // so opening on "2" can also bring up the invitation.
    if (first !== 0) moveTo(first);
    // The opening arguments are read once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!content || acted.current) return;
    acted.current = true;
    // Passing the screen's own timer function means that closing the screen calls off openings
    // still pending.
    actOnArguments(navigation, content, args, later);
  }, [content, args, navigation, later]);

  const refresh = useCallback(() => void refetch(), [refetch]);

  const course = content?.course;
  let body;
  // Failure shows only when there is nothing to display and no fetch is running: a retry returns
  // to the spinner, and content already loaded stays when a later refetch fails.
  if ((!content || !course) && query.isError && !query.isFetching) {
    body = <LoadFailed onRetry={refresh} />;
  } else if (!content || !course) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} />
      </View>
    );
  } else {
    // The slug in the answer wins over the one the screen was opened with.
    const courseSlug = course.slug ?? slug;
    const openDocument = (document: (typeof content.protocols)[number], type: DocumentType) =>
      openCourseDocument(navigation, {
        courseId: course.id,
        courseSlug,
        courseTitle: course.title,
        document,
        type,
      });
    body = (
      <ScrollView>
        <CourseHeader
          course={course}
          width={width}
          onCategory={(categorySlug, name) =>
            navigation.push('CategoryCourses', { slug: categorySlug, name })
          }
        />
        <CourseTabBar selected={selected} onSelect={moveTo} />
        <CourseEntries
          onBeforeAfter={() => {
            // The log needs a course id; without one the gallery still opens, just unlogged.
            if (course.id !== null) sendFileViewLog(course.id, null, 'before_after');
            navigation.push('BeforeAfter', {
              beforeAfters: content.beforeAfters,
              title: course.title,
              slug: courseSlug,
            });
          }}
          onCampaigns={() => {
            // The draw answers asynchronously, so the push below happens first and the invitation,
            // if any, lies over the campaigns page.
            checkNotification();
            if (course.id !== null) sendFileViewLog(course.id, null, 'campaigns');
            navigation.push('Campaings', {
              campaigns: content.campaigns,
              title: course.title,
              slug: courseSlug,
            });
          }}
          onClinicals={() => {
            // This entry can bring up the invitation as well, but it sends no view log from here.
            checkNotification();
            navigation.push('Clinicals', { clinicals: content.clinicals, slug: courseSlug });
          }}
        />
        <CoursePager
          selected={selected}
          width={width}
          onSwipe={(index) => {
            // Bypasses moveTo because the pages have already moved, so there is no animation end
            // to report.
            select(index);
            onTabChanged(index);
          }}
          pages={[
            <LessonsTab
              key="lessons"
              lessons={course.lessons}
              files={[...content.protocols, ...content.catalogs, ...content.presentations]}
              courseSlug={courseSlug}
              courseImage={course.image}
              courseTitle={course.title}
              replyAt={query.dataUpdatedAt}
            />,
            <FilesTab
              key="files"
              protocols={content.protocols}
              catalogs={content.catalogs}
              presentations={content.presentations}
              width={width}
              course={course.title}
              onOpen={openDocument}
            />,
            <PriceListTab key="prices" pricelists={content.pricelists} width={width} />,
          ]}
        />
      </ScrollView>
    );
  }

  // The share link carries the selected tab along with the slug. Both are known before the content
  // loads, so the button is there from the start.
  return (
    <View style={styles.page}>
      <AppBar title="Eğitim" action={<ShareButton onPress={() => shareCourse(slug, selected)} />} />
      {body}
    </View>
  );
}

/**
 * The enrolled course's screen: lessons, documents and price lists. Opened by name it carries
 * no course: it then says so and offers only the way back.
 */
export function CourseDetail() {
  const route = useRoute<RouteProp<AppParamList, 'CourseDetail'>>();
  const params = route.params;
  const slug = params?.slug;
  if (slug === undefined || slug === '') {
    return (
      <View style={styles.page}>
        <AppBar title="Eğitim" />
        <View style={styles.empty}>
          <AppText textStyle="notFound">Gösterilecek bir eğitim seçilmedi.</AppText>
        </View>
      </View>
    );
  }
  // The key remounts the screen for another slug. Without it the selection, the timers and the
  // acted flag would carry over, and the new course's arguments would be ignored.
  return <CourseContentScreen key={slug} slug={slug} args={params ?? {}} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
