import type { JsonMap } from '@/services/json';
import { lazyScreen } from './lazy_screen';
import type { ScreenTable } from './screen_table';

export type ProfileRoutes = {
  /**
   * The stored user (absent when none was stored) and the operation to run after each
   * successful save; the profile re-reads the stored user with it. Opened from its address,
   * the page reads the stored user itself.
   */
  ProfileEdit:
    | {
        user: JsonMap | null;
        /** Handed back by the code screen: the "phone_token" that proves the new number. */
        proof?: { phone: string; token: string };
      }
    | undefined;
  /** The code screen for a new profile number; the proof goes back to "Profili Düzenle". */
  NumberCode: { phone: string };
  PrivacyPage: undefined;
  FAQ: undefined;
  ContactUs: undefined;
  /** The documents kept on the device. */
  DownloadsPage: undefined;
  /** Every note the account wrote at a moment of a video. */
  NotesPage: undefined;
};

const fade = { animation: 'fade' } as const;

export const profileScreens: ScreenTable<ProfileRoutes> = {
  ProfileEdit: {
    component: lazyScreen(() => import('./families/profile').then((m) => m.ProfileEdit)),
    options: fade,
  },
  NumberCode: {
    component: lazyScreen(() => import('./families/profile').then((m) => m.NumberCode)),
  },
  PrivacyPage: {
    component: lazyScreen(() => import('./families/profile').then((m) => m.PrivacyPage)),
    options: fade,
  },
  FAQ: {
    // The answers print the support number in its domestic form, which takes the phone-number
    // library. It comes with the phone field's file, fetched beside the page: a second file
    // holding the library would put it among the files every start loads.
    component: lazyScreen(() =>
      Promise.all([import('./families/profile'), import('@/widgets/phone_number_widget')]).then(
        ([family, phone]) => family.faqScreen(phone.domesticPhone),
      ),
    ),
    options: fade,
  },
  ContactUs: {
    component: lazyScreen(() => import('./families/profile').then((m) => m.ContactUs)),
    options: fade,
  },
  DownloadsPage: {
    component: lazyScreen(() => import('./families/profile').then((m) => m.DownloadsPage)),
    options: fade,
  },
  NotesPage: {
    component: lazyScreen(() => import('./families/profile').then((m) => m.NotesPage)),
    options: fade,
  },
};
