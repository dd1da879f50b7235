import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, pageBackground } from '../constants/colors';
import type { AppScreenProps } from '../navigation/types';
import { launcher } from '../platform/launcher';
import { siteAddress } from '../services/records';
import { decorative } from '../widgets/a11y';
import { AppText } from '../widgets/app_text';
import { CenteredAppBar } from '../widgets/centered_app_bar';
import { urbanist } from '../widgets/course_detail/text_styles';
import { type HtmlStyle, HtmlView } from '../widgets/html_view';
import { useColumnSize } from '../widgets/column';

const PADDING = 16;
const baseStyle: HtmlStyle = {
  fontSize: 16,
  fontWeight: '400',
  color: argb('FF434551'),
};
const tagsStyles: Record<string, HtmlStyle> = { body: { margin: 0 } };
// Links in a product text leave the app only for web addresses.
const openLink = (href: string) => void launcher.openUrl(href);

/** One product used in a course: picture, brand, name and its HTML description. */
export function ProductDetail({ route }: AppScreenProps<'ProductDetail'>) {
  const { image, title, brandTitle, description } = route.params;
  const { width } = useColumnSize();
  return (
    <View style={styles.page}>
      <CenteredAppBar title="Ürün Detayı" backColor={argb('FF000000')} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  image: { borderRadius: 24 },
  block: { padding: PADDING },
  brand: { ...urbanist(400, 15, 'FF434551'), marginTop: 3 },
  title: { marginTop: 3, marginBottom: 8 },
});
