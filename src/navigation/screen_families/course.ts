// The course screens travel together: one download brings the whole family.
export { CourseDetails } from '@/screens/course_details';
export { CourseDetail } from '@/screens/course_detail';
export { ProductDetail } from '@/screens/course_detail_product';
export { FileViewer } from '@/screens/file_viewer';
export { ImageViewer } from '@/screens/image_viewer';
