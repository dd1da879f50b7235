import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed } from '@/constants/colors';
import { launcher } from '@/platform/launcher';
import { siteAddress, type BannerRecord } from '@/services/records';
import { decorative } from '@/widgets/a11y';
import { Ionicons } from '@/widgets/icons';
import { urbanist } from '@/constants/urbanist';

/**
 * The carousel takes the same height for its frame, its slots and its empty state, so the page
 * below does not shift when banners arrive.
 */
export const BANNER_HEIGHT = 200;
const DESCRIPTION_LIMIT = 90;

/** A description of more than 90 code units is cut to its first 90 followed by "...". */
export function bannerDescription(text: string): string {
  // The three dots come on top of the limit: 90 units stay as they are, while 91 become 90 + 3 =
  // 93.
  return text.length > DESCRIPTION_LIMIT ? `${text.slice(0, DESCRIPTION_LIMIT)}...` : text;
}

type Load = 'loading' | 'loaded' | 'failed';

/**
 * One banner: its image, a caption band when it has a title or a description, its link. A
 * banner `hidden` beside the one shown (the carousel's neighbours) takes no keyboard focus.
 */
export function BannerSlide({
  banner,
  width,
  hidden = false,
}: {
  banner: BannerRecord;
  width: number;
  hidden?: boolean;
}) {
  const [load, setLoad] = useState<Load>('loading');
  const { title, description, link } = banner;
  const hasCaption = title !== null || description !== null;
  return (
    <Pressable
      accessibilityRole={link !== null ? 'link' : 'image'}
      onPress={link !== null ? () => void launcher.openUrl(link) : undefined}
      // Both, for react-native-web's Pressable sets its own tab stop and reads only `tabIndex`.
      focusable={!hidden}
      tabIndex={hidden ? -1 : 0}
      style={[styles.slide, { width }]}
    >
      {/* Out of reach of the pointer: a browser would start dragging the picture itself
          instead of letting the carousel follow a mouse swipe. */}
      <View
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel={title ?? description ?? 'Banner'}
      >
        <Image
          source={{ uri: siteAddress(banner.image ?? '') }}
          {...decorative}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
        />
      </View>
      {load !== 'loaded' && (
        <View style={styles.centre}>
          {load === 'loading' ? (
            <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} />
          ) : (
            <Ionicons name="alert-circle-outline" size={32} color={argb('FF9E9E9E')} />
          )}
        </View>
      )}
      {hasCaption && (
        <View style={styles.caption}>
          <Text style={styles.title}>{title ?? ''}</Text>
          {description !== null && (
            <Text style={styles.description}>{bannerDescription(description)}</Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { height: BANNER_HEIGHT, borderRadius: 22, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb('59000000'),
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  title: urbanist(700, 16, 'FFFFFFFF'),
  description: urbanist(400, 14, 'FFFFFFFF'),
});
