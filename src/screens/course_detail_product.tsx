/*
 * Shows one product from either of two sources: the route's own fields when they include an image,
 * otherwise the course overview, looked up by slug and product. Both are shaped into one query
 * object, so the same LoadView serves either case and the product view below does not know where
 * its fields came from.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, black, pageBackground } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { launcher } from '@/platform/launcher';
import { siteAddress } from '@/services/records';
import { decorative } from '@/widgets/a11y';
import { AppText } from '@/widgets/app_text';
import { AppBar } from '@/widgets/app_bar';
import { urbanist } from '@/widgets/course_detail/text_styles';
import { type HtmlStyle, HtmlView } from '@/widgets/html_view';
import { useColumnSize } from '@/widgets/column';
import { LoadView } from '@/widgets/load_state';
import { useCourseOverview } from '@/state/queries/course';

/**
 * Used for the block's padding and, twice over, to narrow the HTML width; the two must agree or
 * the text would not fit its block.
 */
const PADDING = 16;
const baseStyle: HtmlStyle = {
  fontSize: 16,
  fontWeight: '400',
  color: argb('FF434551'),
};
/**
 * With no margin of its own, the description lines up with the brand and title above it.
 */
const tagsStyles: Record<string, HtmlStyle> = { body: { margin: 0 } };
// Links in a product text leave the app only for web addresses.
const openLink = (href: string) => void launcher.openUrl(href);

/** One product used in a course: picture, brand, name and its HTML description. */
export function ProductDetail({ route }: AppScreenProps<'ProductDetail'>) {
  const { slug, product, image } = route.params;
  // The second argument is true only when the route brought no image, the one case in which the
  // page needs the overview's product.
  const overview = useCourseOverview(slug, image === undefined);
  // Repeating image after the spread narrows its type from optional to a plain string, as the
  // product view requires.
  const handed = image === undefined ? null : { ...route.params, image };
  // With an answer but no such product, the data below becomes null; with no answer yet it stays
  // undefined. That keeps an empty result apart from loading.
  const found = overview.data?.products[product];
  // A product that the course no longer lists is an empty result, with its retry.
  const query = {
    ...overview,
    data:
      handed ??
      (found
        ? { ...found, image: found.image ?? '', brandTitle: overview.data?.brandTitle }
        : overview.data && null),
  };
  return (
    <View style={styles.page}>
      <AppBar title="Ürün Detayı" backColor={black} />
      <LoadView query={query}>{(shown) => <Product {...shown} />}</LoadView>
    </View>
  );
}

/**
 * Missing texts fall back to empty strings, so a product without a brand or description still
 * renders.
 */
function Product({
  image,
  title,
  brandTitle,
  description,
}: {
  image: string;
  title?: string | null;
  brandTitle?: string | null;
  description?: string | null;
}) {
  // The picture's height follows from this width: a column of 390 gives a picture 300 high.
  const { width } = useColumnSize();
  return (
    <>
      <ScrollView>
        <Image
          {...decorative}
          source={{ uri: siteAddress(image) }}
          contentFit="cover"
          style={[styles.image, { width, height: width / 1.3 }]}
        />
        <View style={styles.block}>
          <Text style={styles.brand}>{brandTitle ?? ''}</Text>
          <AppText textStyle="homepageImageTitle" accessibilityRole="header" style={styles.title}>
            {title ?? ''}
          </AppText>
          <HtmlView
            html={description ?? ''}
            contentWidth={width - 2 * PADDING}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            onLinkPress={openLink}
          />
        </View>
      </ScrollView>
    </>
  );
}

/**
 * The picture's size is absent here because it depends on the column width and is set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  image: { borderRadius: 24 },
  block: { padding: PADDING },
  brand: { ...urbanist(400, 15, 'FF434551'), marginTop: 3 },
  title: { marginTop: 3, marginBottom: 8 },
});
