import { ContactUs } from '../../screens/profiletabs/contact_us';
import { DownloadsPage } from '../../screens/profiletabs/downloads_page';
import { FAQ } from '../../screens/profiletabs/faq';
import { PrivacyPage } from '../../screens/profiletabs/privacy_page';
import { ProfileEdit } from '../../screens/profiletabs/profile_edit';
import type { JsonMap } from '../../services/json';
import type { ScreenTable } from './screen_table';

export type ProfileRoutes = {
  /**
   * The stored user (absent when none was stored) and the operation to run after each
   * successful save; the profile re-reads the stored user with it.
   */
  ProfileEdit: { user: JsonMap | null; update: () => void };
  PrivacyPage: undefined;
  FAQ: undefined;
  ContactUs: undefined;
  /** The documents kept on the device. */
  DownloadsPage: undefined;
};

const fade = { animation: 'fade' } as const;

export const profileScreens: ScreenTable<ProfileRoutes> = {
  ProfileEdit: { component: ProfileEdit, options: fade },
  PrivacyPage: { component: PrivacyPage, options: fade },
  FAQ: { component: FAQ, options: fade },
  ContactUs: { component: ContactUs, options: fade },
  DownloadsPage: { component: DownloadsPage, options: fade },
};
