import type { BannerRecord } from '@/services/records';
import { BannerCarousel } from './banner_carousel';

/** The home page's banners: the carousel, or the empty space it takes without any. */
export function Banners({ banners }: { banners: BannerRecord[] }) {
  return <BannerCarousel banners={banners} />;
}
