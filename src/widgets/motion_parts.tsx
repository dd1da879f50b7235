// The part that needs the animation and gesture libraries, in a file fetched on demand: both
// libraries arrive with it, and only once.
export { ZoomableImage } from './media/zoomable_image';
