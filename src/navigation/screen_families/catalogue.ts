// The catalogue screens travel together: one download brings the whole family.
export { CategoryCourses } from '@/screens/category_courses';
export { CourseCategories } from '@/widgets/catalogue/course_categories';
export { BookmarkPage } from '@/screens/profiletabs/bookmark_page';
export { MentorDetails } from '@/screens/profiletabs/mentor_details';
