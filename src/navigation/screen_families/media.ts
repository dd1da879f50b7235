// The media screens travel together: one download brings the whole family.
export { BeforeAfter } from '@/screens/before_after';
export { Campaings } from '@/screens/campaings';
export { Clinicals } from '@/screens/clinicals';
