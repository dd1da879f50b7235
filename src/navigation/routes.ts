// Every screen of the app, once: its address, the arguments it takes and how an address
// carries them, its browser tab title and whether a reload can rebuild it. The web addresses,
// the typed param lists and the registration of the screens are all read from here.
//
// This module imports no screen (only records' types), so that screens, widgets and services
// can name their routes without reaching the screens that name them back.

import type { Rendition } from '@/services/offline/video_index';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { ApplyParams } from '@/services/event_records';
import type { JsonMap } from '@/services/json';
import type { CourseFileRecord, MentorRecord } from '@/services/records';

/**
 * How an address argument is read back: kept as text, read as a number, or a document's
 * full address, opened from an address only when it lies under the site base URL.
 */
export type Reader = 'text' | 'number' | 'document';

type KeysOf<P> = P extends object ? keyof P & string : never;

declare const carried: unique symbol;

/** One screen. `P` is what it takes; it travels with the entry as a type alone. */
export interface Route<P> {
  /** The address, relative to the stack that shows the screen. */
  path: string;
  /** The browser tab's title. */
  title: string;
  /** The argument whose text titles the tab instead, when the screen has one. */
  titleFrom?: KeysOf<P>;
  /** The arguments an address carries, and how each is read back; the rest stay out. */
  address?: { [K in KeysOf<P>]?: Reader };
  /** What a screen handed its record writes into its address instead. */
  addressFrom?: (params: P) => Record<string, string | undefined>;
  /** Arguments a reload must find in the address, else the screen is not rebuilt. */
  required?: readonly KeysOf<P>[];
  /** Never rebuilt from an address: it needs what was typed before it. */
  rebuilt?: false;
  /** The stack a reload of a screen that is not rebuilt opens, in place of the welcome page. */
  reloadOpens?: readonly string[];
  /**
   * The course page a rebuilt screen is shown over, so that going back opens the course:
   * its route and which of this screen's arguments make its params.
   */
  below?: { name: string; params: Record<string, KeysOf<P>> };
  options?:
    | NativeStackNavigationOptions
    | ((props: { route: { params?: P } }) => NativeStackNavigationOptions);
  /** One of the names that may be opened by name. */
  named?: true;
  readonly [carried]?: (params: P) => void;
}

/** An entry as the code that reads the whole table sees it, whatever its screen takes. */
export interface RouteEntry {
  path: string;
  title: string;
  titleFrom?: string;
  address?: Partial<Record<string, Reader>>;
  addressFrom?: (params: never) => Record<string, string | undefined>;
  required?: readonly string[];
  rebuilt?: false;
  reloadOpens?: readonly string[];
  below?: { name: string; params: Record<string, string> };
  options?: NativeStackNavigationOptions | ((props: never) => NativeStackNavigationOptions);
  named?: true;
}

/** An entry taking `P`; `undefined` for a screen that takes nothing. */
function route<P = undefined>(entry: Route<P>): Route<P> {
  return entry;
}

type ParamsOf<T> = {
  [N in keyof T]: T[N] extends { [carried]?: (params: infer P) => void } ? P : never;
};

const fade = { animation: 'fade' } as const;
const fromRight = { animation: 'slide_from_right' } as const;

/** Positions are in seconds; the pages report the player's position, fraction included. */
export interface VideoPageParams {
  videoTitle: string;
  /** Full address of the video file on the video CDN. */
  videoLink: string;
  /** The renditions the lecture lists, for "Kalite". */
  renditions?: Rendition[];
  /** Where to resume, in seconds, as the course reply says. */
  position: number;
  /**
   * When the course reply that gave `position` arrived (milliseconds since 1970): a position
   * this device reported later wins over it. Absent: any position reported here wins.
   */
  positionAt?: number;
  courseSlug?: string;
  lectureId?: number;
  /** The course's "image" path, for the share link's picture. */
  courseImage?: string;
  /** The course's title, as "İndirilenler" names a kept video's course. */
  courseTitle?: string;
}

export interface NotificationVideoPageParams {
  videoTitle: string;
  videoLink: string;
  /** The course whose content screen the back button opens. */
  courseSlug?: string;
  position: number;
  /** Every reported position goes to the academy as this lecture's watched report. */
  lectureId?: number;
}

/**
 * A product of a course overview: `slug` and `courseId` name the course and `product` the
 * product's place in its list. The overview hands over what it shows (`image` is its path
 * under the site base URL); a page opened from its address loads the overview for it.
 */
export interface ProductDetailParams {
  slug: string;
  courseId: string;
  product: number;
  image?: string;
  title?: string;
  brandTitle?: string;
  description?: string;
}

/**
 * The enrolled course's content. Without a slug it shows that no course was chosen.
 * `selectedIndex` "0" | "1" | "2" picks the tab; `beforeAfter` / `campaigns` "true" open those
 * screens; `fileId` with `fileType` "protocol" | "catalog" | "presentation" opens that document.
 */
export type CourseDetailParams =
  | {
      slug?: string;
      selectedIndex?: string;
      beforeAfter?: string;
      campaigns?: string;
      fileId?: number;
      fileType?: string;
    }
  | undefined;

/**
 * A PDF document; the id, slug and type are what its share link names. `title` and `course`
 * name the document in "İndirilenler" when it is kept.
 */
export interface FileViewerParams {
  url: string;
  fileId?: number;
  courseSlug?: string;
  fileType?: string;
  title?: string;
  course?: string;
}

/**
 * The four detail and apply screens: the same page, opened from different lists. Rebuilt
 * from a web address, a page knows only the event's id.
 */
export type EventParams = ApplyParams | { id: number };

const eventPage = {
  path: '',
  title: 'Etkinlik',
  titleFrom: 'title',
  address: { id: 'number' },
  required: ['id'],
  options: fade,
} satisfies Route<EventParams>;

const mediaPage = { address: { slug: 'text' }, required: ['slug'], options: fade } as const;
const courseBelow = { name: 'CourseDetail', params: { slug: 'slug' } } as const;
const lectureCourseBelow = { name: 'CourseDetail', params: { slug: 'courseSlug' } } as const;

/**
 * Screens pushed from anywhere: registered in the root stack and in every tab's stack, so a
 * screen pushed inside a tab keeps the tab bar and the same screen pushed on the root covers it.
 */
export const pushedRoutes = {
  /** One category's courses, titled with the category's name. */
  CategoryCourses: route<{ slug: string; name: string }>({
    path: 'kategori/:slug',
    title: 'Kategori',
    titleFrom: 'name',
    address: { slug: 'text', name: 'text' },
    required: ['slug'],
  }),
  /** The grid of every category ("Kategoriler"). */
  CourseCategories: route({ path: 'kategoriler', title: 'Kategoriler', options: fromRight }),
  /** The saved courses, opened from the profile. */
  BookmarkPage: route({ path: 'kaydedilenler', title: 'Kaydedilenler', options: fade }),
  /**
   * An instructor's page, with the record read from the instructor list; rebuilt from a web
   * address, with the instructor's name only.
   */
  MentorDetails: route<{ mentor: MentorRecord } | { mentorName: string }>({
    path: 'egitmen/:mentorName',
    title: 'Eğitmen',
    titleFrom: 'mentorName',
    address: { mentorName: 'text' },
    addressFrom: (params) => ({
      mentorName: 'mentor' in params ? params.mentor?.name : params.mentorName,
    }),
    required: ['mentorName'],
    options: fade,
  }),
  /**
   * The stored user (absent when none was stored) and the operation to run after each
   * successful save; the profile re-reads the stored user with it. Opened from its address,
   * the page reads the stored user itself.
   */
  ProfileEdit: route<
    | {
        user: JsonMap | null;
        /** Handed back by the code screen: the "phone_token" that proves the new number. */
        proof?: { phone: string; token: string };
      }
    | undefined
  >({ path: 'profili-duzenle', title: 'Profili Düzenle', options: fade }),
  /**
   * The code screen for a new profile number; the proof goes back to "Profili Düzenle". The
   * number stays out of its address.
   */
  NumberCode: route<{ phone: string }>({
    path: 'numara-dogrulama',
    title: 'Telefon Doğrulaması',
    rebuilt: false,
  }),
  PrivacyPage: route({ path: 'gizlilik', title: 'KVKK ve Gizlilik Politikası', options: fade }),
  FAQ: route({ path: 'sss', title: 'Sıkça Sorulan Sorular', options: fade }),
  ContactUs: route({ path: 'iletisim', title: 'İletişim', options: fade }),
  /** The documents kept on the device. */
  DownloadsPage: route({ path: 'indirilenler', title: 'İndirilenler', options: fade }),
  /** Every note the account wrote at a moment of a video. */
  NotesPage: route({ path: 'notlarim', title: 'Notlarım', options: fade }),
  /** The overview of a course, with enrolment. `courseId` is the course's id as text. */
  CourseDetails: route<{ slug: string; courseId: string }>({
    path: 'egitim/:slug',
    title: 'Eğitim',
    address: { slug: 'text', courseId: 'text' },
    required: ['slug', 'courseId'],
  }),
  ProductDetail: route<ProductDetailParams>({
    path: 'urun',
    title: 'Ürün Detayı',
    address: { slug: 'text', courseId: 'text', product: 'number' },
    required: ['slug', 'product'],
    below: { name: 'CourseDetails', params: { slug: 'slug', courseId: 'courseId' } },
  }),
  CourseDetail: route<CourseDetailParams>({
    path: 'egitim-icerigi/:slug?',
    title: 'Eğitim İçeriği',
    address: {
      slug: 'text',
      selectedIndex: 'text',
      beforeAfter: 'text',
      campaigns: 'text',
      fileId: 'number',
      fileType: 'text',
    },
    options: fromRight,
  }),
  FileViewer: route<FileViewerParams>({
    path: 'dosya',
    title: 'Dosya Önizleme',
    address: {
      url: 'document',
      fileId: 'number',
      courseSlug: 'text',
      fileType: 'text',
      title: 'text',
      course: 'text',
    },
    required: ['url'],
    below: lectureCourseBelow,
  }),
  /** `courseSlug` names the course a course document belongs to. */
  ImageViewer: route<{ url: string; courseSlug?: string; title?: string; course?: string }>({
    path: 'gorsel',
    title: 'Görsel Önizleme',
    address: { url: 'document', courseSlug: 'text', title: 'text', course: 'text' },
    required: ['url'],
    below: lectureCourseBelow,
  }),
  /** The invitation to allow notifications, drawn over the current screen. */
  PermissionPrompt: route({
    path: 'bildirim-izni',
    title: 'Bildirim İzni',
    options: {
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    },
  }),
  VideoPage: route<VideoPageParams>({
    path: 'video',
    title: 'Video',
    titleFrom: 'videoTitle',
    address: { courseSlug: 'text', lectureId: 'number' },
    required: ['courseSlug', 'lectureId'],
    below: lectureCourseBelow,
  }),
  NotificationVideoPage: route<NotificationVideoPageParams>({
    path: 'video-izle',
    title: 'Video',
    titleFrom: 'videoTitle',
    address: { courseSlug: 'text', lectureId: 'number' },
    required: ['courseSlug', 'lectureId'],
  }),
  /**
   * Each page shows a list of the course named by `slug`. The course screen hands over the list
   * and the course's title (for the share text); a page opened from its address has the slug
   * alone and loads the course content for them.
   */
  BeforeAfter: route<{ slug: string; beforeAfters?: CourseFileRecord[]; title?: string }>({
    path: 'oncesi-sonrasi',
    title: 'Before - After',
    below: courseBelow,
    ...mediaPage,
  }),
  Campaings: route<{ slug: string; campaigns?: CourseFileRecord[]; title?: string }>({
    path: 'kampanyalar',
    title: 'Kampanyalar',
    below: courseBelow,
    ...mediaPage,
  }),
  Clinicals: route<{ slug: string; clinicals?: CourseFileRecord[] }>({
    path: 'calismalar',
    title: 'Çalışmalar ve Makaleler',
    below: courseBelow,
    ...mediaPage,
  }),
  /** Congresses, events and workshops by category; `congressId` opens that congress at once. */
  AllActivities: route<{ congressId?: number } | undefined>({
    path: 'etkinlikler',
    title: 'Kongre ve Etkinlikler',
    address: { congressId: 'number' },
    options: fade,
  }),
  /** The month calendar; `date` (ISO 8601 text) is the day it opens on, today without it. */
  AllCalendar: route<{ date?: string } | undefined>({
    path: 'takvim',
    title: 'Takvim',
    address: { date: 'text' },
    options: fade,
  }),
  ApplyScreen: route<EventParams>({ ...eventPage, path: 'etkinlik/:id' }),
  YurticiApply: route<EventParams>({ ...eventPage, path: 'yurtici/:id' }),
  YurtDisiApply: route<EventParams>({ ...eventPage, path: 'yurtdisi/:id' }),
  EtkinliklerApply: route<EventParams>({ ...eventPage, path: 'etkinlik-detay/:id' }),
  /** The course search, opened from the home page's search field. */
  SearchBarHistory: route({ path: 'arama', title: 'Arama', options: fade }),
  /** The price list of the user's group: `url` is the document's full address. */
  PriceListPage: route<{ url: string }>({
    path: 'fiyat-listesi',
    title: 'Fiyat Listesi',
    address: { url: 'document' },
    required: ['url'],
    options: fromRight,
  }),
};

/**
 * The sign-in road, all a signed-out user is offered. The number typed before the code and
 * registration pages stays out of addresses: a reload of either asks for it again, on the
 * page where it was typed.
 */
export const signInRoutes = {
  '/signin': route<{ fromLeft?: boolean } | undefined>({
    path: 'hosgeldiniz',
    title: 'Hoşgeldiniz',
    named: true,
    options: ({ route: shown }) => ({
      animation: shown.params?.fromLeft ? 'slide_from_left' : 'default',
    }),
  }),
  '/login': route({ path: 'giris', title: 'Giriş yap', named: true, options: fade }),
  SignUpOtp: route({ path: 'kayit', title: 'Kayıt ol' }),
  OTP: route<{ phone: string }>({
    path: 'dogrulama',
    title: 'Telefon Doğrulaması',
    rebuilt: false,
    reloadOpens: ['/signin', '/login'],
  }),
  SignUp: route<{ phone: string }>({
    path: 'kayit-formu',
    title: 'Kayıt ol',
    rebuilt: false,
    reloadOpens: ['/signin', 'SignUpOtp'],
  }),
  Uyelik: route({ path: 'uyelik-sozlesmesi', title: 'Açık Rıza Metni', options: fade }),
  Aydinlatma: route({ path: 'aydinlatma-metni', title: 'Aydınlatma Metni', options: fade }),
};

/** The signed-in root's own screens, under the pushed ones. */
export const frameRoutes = {
  /** The four-tab frame; its address is that of the tab shown. */
  '/home': route({ path: '', title: 'Anasayfa', named: true }),
  /** The course content screen opened by name, without a course. */
  '/course-detail': route({ path: 'egitim-secilmedi', title: 'Eğitim', named: true }),
};

/** The tabs' first pages: they take no arguments. */
export const tabPages = {
  HomepageDetail: route({ path: '', title: 'Anasayfa' }),
  AllCourses: route({ path: '', title: 'Bütün Eğitimler' }),
  Mentors: route({ path: '', title: 'Eğitmenler' }),
  ProfileScreen: route({ path: '', title: 'Profilim' }),
};

/** A tab of the frame: its address, its first page and where its pushed screens' addresses go. */
export interface Tab {
  path: string;
  title: string;
  first: keyof typeof tabPages;
  /** Prefixed to the addresses of the screens pushed in this tab. */
  pushedUnder: string;
}

export const tabs = {
  HomeTab: { path: '', title: 'Anasayfa', first: 'HomepageDetail', pushedUnder: 'anasayfa/' },
  CoursesTab: { path: 'egitimler', title: 'Bütün Eğitimler', first: 'AllCourses', pushedUnder: '' },
  MentorsTab: { path: 'egitmenler', title: 'Eğitmenler', first: 'Mentors', pushedUnder: '' },
  ProfileTab: { path: 'profil', title: 'Profilim', first: 'ProfileScreen', pushedUnder: '' },
} satisfies Record<string, Tab>;

/** Every screen by route name. */
export const routeTable: Partial<Record<string, RouteEntry>> = {
  ...signInRoutes,
  ...frameRoutes,
  ...tabPages,
  ...pushedRoutes,
};

/** The names that may be opened by name; any other name opens nothing. */
export const namedRoutes: readonly string[] = Object.keys(routeTable).filter(
  (name) => routeTable[name]?.named,
);

export type PushedParamList = ParamsOf<typeof pushedRoutes>;

export type TabStackParamList = ParamsOf<typeof tabPages> & PushedParamList;

export type TabParamList = {
  [T in keyof typeof tabs]: NavigatorScreenParams<TabStackParamList> | undefined;
};

export type RootStackParamList = ParamsOf<typeof signInRoutes> &
  ParamsOf<typeof frameRoutes> &
  PushedParamList;

/** Every route of every stack, for screens that may be pushed from more than one place. */
export type AppParamList = RootStackParamList & TabStackParamList;

export type AppScreenProps<T extends keyof AppParamList> = NativeStackScreenProps<AppParamList, T>;

/** What `useAppNavigation()` answers, for widgets and helpers that push screens. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
