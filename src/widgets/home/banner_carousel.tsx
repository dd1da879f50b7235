import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { BannerRecord } from '../../services/records';
import { BANNER_HEIGHT, BannerSlide } from './banner_slide';

export const AUTOPLAY_MS = 3000;
export const SLIDE_MS = 800;
// Material's fast-out-slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The home page's banners, one per view, advancing by themselves and looping without end. */
export function BannerCarousel({ banners }: { banners: BannerRecord[] }) {
  const { width } = useWindowDimensions();
  if (banners.length === 0) return <View style={styles.empty} />;
  return (
    <Carousel
      style={{ width, height: BANNER_HEIGHT }}
      data={banners}
      loop
      autoplay
      autoplayInterval={AUTOPLAY_MS}
      animation={{ type: 'timing', duration: SLIDE_MS, easing: fastOutSlowIn }}
      onConfigurePanGesture={(gesture) => {
        // A swipe across the banners must not take the page's vertical scrolling away.
        gesture.activeOffsetX([-10, 10]);
        gesture.config.touchAction = 'pan-y';
      }}
      renderItem={({ item }) => <BannerSlide banner={item} width={width} />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { height: BANNER_HEIGHT },
});
