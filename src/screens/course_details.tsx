/*
 * Shows one course's overview and drives the button that enrols the user or takes them into the
 * course. The query made with the route's slug supplies the whole body: a retry view, a spinner or
 * the page itself. The enrolled flag in that same reply decides the button's label and its action.
 * An enrolled user goes straight to the content screen; anyone else first goes through the
 * enrolment request, and only an accepted one refreshes the query and opens that screen.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { requireConnection } from '@/services/offline';
import { argb, black, brandRed, pageBackground, white } from '@/constants/colors';
import { raised } from '@/constants/shadows';
import type { AppScreenProps } from '@/navigation/routes';
import { enrollCourse, type Product } from '@/services/endpoints';
import { siteAddress } from '@/services/records';
import { decorative, subheading } from '@/widgets/a11y';
import { useCourseOverview } from '@/state/queries/course';
import { showErrorBanner } from '@/services/banners';
import { AppText } from '@/widgets/app_text';
import { CategoryChip } from '@/widgets/course_detail/category_chip';
import { AppBar } from '@/widgets/app_bar';
import { CourseInfos } from '@/widgets/course_detail/course_infos';
import { ProductGrid } from '@/widgets/course_detail/product_grid';
import { urbanist } from '@/widgets/course_detail/text_styles';
import { LoadFailed, useAnswerLimit } from '@/widgets/load_state';
import { primaryFace } from '@/widgets/register_button';
import { useColumnSize } from '@/widgets/column';

/**
 * Left inset shared by both headings and the description, so that their text starts on one line;
 * the product grid sits at 20 instead.
 */
const SIDE = 27;

/**
 * Draws the picture across the full width, and nothing for a null or empty path. The height starts
 * from a 16:9 guess and is corrected once the picture has loaded: at width 390, a 1200 by 800
 * picture gives a ratio of 1.5 and a height of 260. A ratio of 0 or NaN, from a picture that
 * reports no size, falls back to 16:9.
 */
function CourseImage({ path, width }: { path: string | null; width: number }) {
  const [ratio, setRatio] = useState(16 / 9);
  if (!path) return null;
  return (
    <Image
      {...decorative}
      source={{ uri: siteAddress(path) }}
      contentFit="cover"
      onLoad={(e) => setRatio(e.source.width / e.source.height || 16 / 9)}
      style={{ width, height: width / ratio }}
    />
  );
}

/** A course's overview, from which the user enrols and enters the course. */
export function CourseDetails({ navigation, route }: AppScreenProps<'CourseDetails'>) {
  // The two keys are not interchangeable: the overview query and the content screen take the slug,
  // the enrolment request takes the id.
  const { slug, courseId } = route.params;
  const { width, height } = useColumnSize();
  const query = useAnswerLimit(useCourseOverview(slug));
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because the enrolment below reads it after an await, when the values
  // captured by its render may be out of date.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const enterCourse = () => navigation.push('CourseDetail', { slug });

  // The content screen is opened only for an accepted enrolment, so that it never loads a
  // course the user is not (yet) enrolled in.
  const _enrollCourse = async () => {
    // Set before the request starts, so that the button turns into a spinner and further taps are
    // dropped while the answer is awaited.
    setBusy(true);
    let enrolled = false;
    try {
      enrolled = await enrollCourse(courseId);
    } catch {
      // A failed request ends like a refusal: the error banner is shown and the user stays here.
      enrolled = false;
    }
    // The user may have gone back while the request ran; without this check a late acceptance
    // would push the content screen over whatever page they are on now.
    if (!mounted.current) return;
    setBusy(false);
    if (enrolled) {
      // Not awaited, so entering the course does not wait for the reload. The fresh reply lets
      // this page offer to continue when the user returns to it.
      void query.refetch();
      enterCourse();
    } else {
      // The course lists below draw from their own replies, which a refusal leaves as they were.
      showErrorBanner();
    }
  };

  // An enrolled user enters without the connection check; only a new enrolment depends on it.
  const _onButtonPress = (enrolled: boolean) => {
    if (busy) return;
    if (enrolled) enterCourse();
    else if (requireConnection()) void _enrollCourse();
  };

  // The product travels as its position in the overview's list. The lookup compares by reference,
  // so the grid must hand back the very object it was given; the 0 only stands in when there is no
  // data.
  const _onProductPress = (product: Product) =>
    navigation.push('ProductDetail', {
      slug,
      courseId,
      product: query.data?.products.indexOf(product) ?? 0,
      image: product.image ?? '',
      title: product.title ?? undefined,
      brandTitle: query.data?.brandTitle ?? undefined,
      description: product.description ?? undefined,
    });

  let body;
  // Data already loaded wins over a later error, so a failed refetch does not replace the page.
  // With no data, a retry in progress falls through to the spinner.
  if (!query.data && query.isError && !query.isFetching) {
    body = <LoadFailed onRetry={() => void query.refetch()} />;
  } else if (!query.data) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} />
      </View>
    );
  } else {
    // The course itself may be absent from a reply; title, picture and description then fall back
    // to empty values and the category chip is left out.
    const { course, enrolled, video_duration, products } = query.data;
    const title = course?.title ?? '';
    const category = course?.category;
    body = (
      <>
        <ScrollView>
          <CourseImage path={course?.image ?? null} width={width} />
          <View style={styles.block}>
            <AppText
              textStyle="carddetailtitle"
              numberOfLines={2}
              {...subheading}
              style={{ width: width * 0.8 }}
            >
              {title}
            </AppText>
            <View style={styles.tagLine}>
              {category && (
                <CategoryChip
                  name={category.name}
                  backgroundColor={argb('FFCB0526', 0.1)}
                  padding={styles.tagPadding}
                  onPress={() =>
                    navigation.push('CategoryCourses', {
                      slug: category.slug ?? '',
                      name: category.name,
                    })
                  }
                />
              )}
              {video_duration !== '' && (
                <View style={styles.duration}>
                  <CourseInfos
                    text={video_duration}
                    icon="time-outline"
                    textStyle="coursedetailinfos"
                  />
                </View>
              )}
            </View>
          </View>
          <AppText textStyle="homepageImageTitle" style={styles.heading}>
            {`${title} Hakkında`}
          </AppText>
          <Text style={styles.description}>{course?.description ?? ''}</Text>
          {products.length > 0 && (
            <>
              <AppText textStyle="homepageImageTitle" style={styles.productsHeading}>
                {`${title} Ürünleri`}
              </AppText>
              <View style={styles.products}>
                <ProductGrid products={products} width={width - 40} onPress={_onProductPress} />
              </View>
            </>
          )}
          <View style={styles.endSpace} />
        </ScrollView>
        <View style={styles.floating} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={enrolled ? 'Eğitime Devam Et' : 'Eğitimlere Başla'}
            accessibilityState={{ busy }}
            onPress={() => _onButtonPress(enrolled)}
            style={[primaryFace, styles.button, { height: height * 0.08 }]}
          >
            {busy ? (
              <ActivityIndicator accessibilityLabel="Yükleniyor…" color={white} />
            ) : (
              <AppText textStyle="carddetailbutton">
                {enrolled ? 'Eğitime Devam Et' : 'Eğitimlere Başla'}
              </AppText>
            )}
          </Pressable>
        </View>
      </>
    );
  }

  // The bar stays outside the body, so the title and the way back remain in place while loading
  // and after a failure.
  return (
    <View style={styles.page}>
      <AppBar title="Eğitim" backColor={black} />
      {body}
    </View>
  );
}

/**
 * The space at the end of the scroll lets the last content rise clear of the floating button. On a
 * column 800 high the button is 64, and with its margins of 20 above and below and the offset of
 * 15 it takes up 119 of the 150. A taller button or larger margins need more end space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { paddingLeft: 25, paddingTop: 20, paddingRight: 20, paddingBottom: 20 },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  tagPadding: { paddingHorizontal: 10, paddingVertical: 6 },
  duration: { marginLeft: 10 },
  heading: { marginTop: 5, marginLeft: SIDE, marginBottom: 6 },
  description: {
    ...urbanist(500, 14, 'FF616161', { letterSpacing: 0.24, lineHeight: 14 * 1.3 }),
    textAlign: 'justify',
    marginHorizontal: SIDE,
    marginBottom: 13,
  },
  productsHeading: { marginLeft: SIDE, marginBottom: 6 },
  products: { marginHorizontal: 20, marginBottom: 15 },
  endSpace: { height: 150 },
  floating: { position: 'absolute', left: 10, right: 10, bottom: 15 },
  button: {
    marginHorizontal: 40,
    marginVertical: 20,
    ...raised(3, { color: brandRed, opacity: 0.4, radius: 3, y: 1 }),
  },
});
