// The profile screens travel together: one download brings the whole family.
export { ProfileEdit } from '@/screens/profiletabs/profile_edit';
export { NumberCode } from '@/screens/profiletabs/number_code';
export { PrivacyPage } from '@/screens/profiletabs/privacy_page';
export { faqScreen } from '@/screens/profiletabs/faq';
export { ContactUs } from '@/screens/profiletabs/contact_us';
export { DownloadsPage } from '@/screens/profiletabs/downloads_page';
export { NotesPage } from '@/screens/profiletabs/notes_page';
