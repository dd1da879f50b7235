// The parts that need the animation and gesture libraries, in one file fetched on demand:
// both libraries arrive with whichever part is shown first, and only once.
export { BannerCarousel } from './home/banner_carousel';
export { ZoomableImage } from './media/zoomable_image';
