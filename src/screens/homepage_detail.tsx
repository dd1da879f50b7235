import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, brandRed, pageBackground } from '@/constants/colors';
import { prefetchCourseRoad } from '@/navigation/prefetch_course';
import type { AppNavigation } from '@/navigation/routes';
import { useBanners } from '@/state/queries/banners';
import { useStoredUser } from '@/state/queries/stored_user';
import { CategoriesListView } from '@/widgets/catalogue/categories_list_view';
import { Banners } from '@/widgets/home/banners';
import { FrozenWhenHidden } from '@/widgets/frozen_when_hidden';
import { LoadFailed, useAnswerLimit } from '@/widgets/load_state';
import { Greeting } from '@/widgets/home/greeting';
import {
  homeCourseKey,
  HomeCoursesFooter,
  renderHomeCourse,
  useHomeCourses,
} from '@/widgets/home/home_courses';
import { LastCourses } from '@/widgets/home/last_courses';
import { SectionHeader } from '@/widgets/home/section_header';
import { priceListUrl, ShortcutRow } from '@/widgets/home/shortcut_row';
import { UpcomingEvents } from '@/widgets/home/upcoming_events';
import { Ionicons } from '@/widgets/icons';
import { SearchBarWidget } from '@/widgets/search/search_bar_widget';
import { useSecondPass } from '@/widgets/second_pass';
import { useColumnSize } from '@/widgets/column';

export interface HomepageDetailProps {
  /** Switches the tab frame to "Eğitimler". */
  onShowAllCourses: () => void;
}

// Centred in the page: the same room on either side.
const searchMargin = { marginLeft: 0, marginTop: 20, marginRight: 0, marginBottom: 0 };
const searchBorder = { radius: 12, color: argb('FFF5F5F5') };

/**
 * Everything above the courses, in the order the page shows it; what follows the
 * continue-learning card (the page's likeliest first tap) from the second render on.
 */
function HomeSections({ onShowAllCourses, below }: HomepageDetailProps & { below: boolean }) {
  const navigation = useNavigation<AppNavigation>();
  const { width } = useColumnSize();
  const user = useStoredUser().data ?? null;
  const bannerQuery = useAnswerLimit(useBanners());
  const banners = bannerQuery.data;
  // Banners already on screen stay through a failed reload; an empty list is no failure.
  const bannersFailed =
    !bannerQuery.isFetching && (banners === null || (bannerQuery.isError && banners === undefined));
  return (
    <View>
      <Greeting name={user?.name ?? ''} />
      <View style={styles.search}>
        <SearchBarWidget
          width={width * 0.89}
          margin={searchMargin}
          readOnly
          focusedBorder={searchBorder}
          showClose={false}
          onTap={() => navigation.push('SearchBarHistory')}
        />
      </View>
      <View style={styles.banners}>
        {bannersFailed ? (
          <LoadFailed compact onRetry={() => void bannerQuery.refetch()} />
        ) : (
          <Banners banners={banners ?? []} />
        )}
      </View>
      <SectionHeader title="Kategoriler" onSeeAll={() => navigation.push('CourseCategories')} />
      <View style={[styles.chips, { width }]}>
        <CategoriesListView />
      </View>
      <SectionHeader title="Kaldığın Yerden Devam Et" />
      <LastCourses />
      {below && (
        <>
          <ShortcutRow
            title="Fiyat Listeleri"
            badge={<Text style={styles.emoji}>📝</Text>}
            onPress={() =>
              navigation.push('PriceListPage', { url: priceListUrl(user?.user_group) })
            }
          />
          <ShortcutRow
            title="Kongre ve Etkinlikler"
            badge={<Ionicons name="calendar-outline" size={26} color={brandRed} />}
            onPress={() => navigation.push('AllActivities')}
          />
          <SectionHeader
            title="Yaklaşan Etkinlikler"
            onSeeAll={() => navigation.push('AllCalendar')}
          />
          <UpcomingEvents />
          <SectionHeader title="Markalar" onSeeAll={onShowAllCourses} />
        </>
      )}
    </View>
  );
}

/**
 * The first tab: greeting, search, banners, categories, the last course, events and courses.
 * One list: the sections are its header and the course cards its items, so however long the
 * catalogue grows only the cards near the screen are drawn; cards that scroll away are reused
 * for the ones that come, so scrolling builds no new views.
 */
export function HomepageDetail({ onShowAllCourses }: HomepageDetailProps) {
  const { top } = useSafeAreaInsets();
  const { courses, query } = useHomeCourses();
  useEffect(prefetchCourseRoad, []);
  const below = useSecondPass();

  return (
    <FrozenWhenHidden>
      <FlashList
        style={styles.page}
        contentContainerStyle={{ ...styles.content, paddingTop: top }}
        bounces
        alwaysBounceVertical
        data={below ? courses : undefined}
        keyExtractor={homeCourseKey}
        renderItem={renderHomeCourse}
        ListHeaderComponent={<HomeSections onShowAllCourses={onShowAllCourses} below={below} />}
        ListFooterComponent={below ? <HomeCoursesFooter query={query} /> : null}
      />
    </FrozenWhenHidden>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { paddingBottom: 24 },
  search: { alignItems: 'center' },
  banners: { marginTop: 20 },
  chips: { height: 100 },
  emoji: { fontSize: 24 },
});
