// The course pages draw their one-off texts in the app's own family.
export { urbanist } from '@/constants/urbanist';
