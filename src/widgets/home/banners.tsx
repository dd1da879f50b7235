import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BannerRecord } from '../../services/records';
import { BANNER_HEIGHT, BannerSlide } from './banner_slide';

type Carousel = ComponentType<{ banners: BannerRecord[] }>;

let loaded: Carousel | undefined;

/**
 * The home page's banners. The carousel and its animation library arrive after the page has
 * drawn; until then the first banner stands where the carousel will start, so nothing moves.
 */
export function Banners({ banners }: { banners: BannerRecord[] }) {
  const { width } = useWindowDimensions();
  const [BannerCarousel, setCarousel] = useState<Carousel | undefined>(() => loaded);

  useEffect(() => {
    if (BannerCarousel !== undefined || banners.length === 0) return;
    let live = true;
    import('../motion_parts').then(
      (module) => {
        loaded = module.BannerCarousel;
        if (live) setCarousel(() => module.BannerCarousel);
      },
      // Without the carousel the first banner stays, which is still a working page.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [BannerCarousel, banners.length]);

  if (BannerCarousel !== undefined) return <BannerCarousel banners={banners} />;
  const first = banners[0];
  if (first === undefined) return <View style={styles.empty} />;
  return (
    <View style={{ width, height: BANNER_HEIGHT }}>
      <BannerSlide banner={first} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: BANNER_HEIGHT },
});
