// The gallery's gesture code, in a file fetched on demand: the gesture library arrives with it.
export { ZoomableImage } from './media/zoomable_image';
