// The web build's addresses: every screen has one, so the browser's history moves between
// screens like the app's back button and a reload rebuilds what its address names. A video
// page's address names its course and lecture, and the page finds the rest in the course; so
// do the course's galleries and products. A document's address is its own, checked to lie
// under the site base URL. Native builds do not use any of this.

import {
  findFocusedRoute,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { session } from '@/globals';
import { siteDocument } from '@/services/open_targets';
import { rememberForSignIn, SIGN_IN_ROAD } from './session_flow';
import type { RootStackParamList } from './types';

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** Paths of the screens every stack registers, relative to the stack's own path. */
const pushedPaths: Record<string, string> = {
  CategoryCourses: 'kategori/:slug',
  CourseCategories: 'kategoriler',
  BookmarkPage: 'kaydedilenler',
  MentorDetails: 'egitmen/:mentorName',
  ProfileEdit: 'profili-duzenle',
  NumberCode: 'numara-dogrulama',
  PrivacyPage: 'gizlilik',
  FAQ: 'sss',
  ContactUs: 'iletisim',
  DownloadsPage: 'indirilenler',
  NotesPage: 'notlarim',
  CourseDetails: 'egitim/:slug',
  ProductDetail: 'urun',
  CourseDetail: 'egitim-icerigi/:slug?',
  FileViewer: 'dosya',
  ImageViewer: 'gorsel',
  PermissionPrompt: 'bildirim-izni',
  VideoPage: 'video',
  NotificationVideoPage: 'video-izle',
  BeforeAfter: 'oncesi-sonrasi',
  Campaings: 'kampanyalar',
  Clinicals: 'calismalar',
  AllActivities: 'etkinlikler',
  AllCalendar: 'takvim',
  ApplyScreen: 'etkinlik/:id',
  YurticiApply: 'yurtici/:id',
  YurtDisiApply: 'yurtdisi/:id',
  EtkinliklerApply: 'etkinlik-detay/:id',
  SearchBarHistory: 'arama',
  PriceListPage: 'fiyat-listesi',
};

/** The arguments that may appear in an address, per screen; everything else stays out. */
const addressParams: Record<string, readonly string[]> = {
  BeforeAfter: ['slug'],
  Campaings: ['slug'],
  Clinicals: ['slug'],
  FileViewer: ['url', 'fileId', 'courseSlug', 'fileType', 'title', 'course'],
  ImageViewer: ['url', 'courseSlug', 'title', 'course'],
  PriceListPage: ['url'],
  ProductDetail: ['slug', 'courseId', 'product'],
  CategoryCourses: ['slug', 'name'],
  MentorDetails: ['mentorName'],
  CourseDetails: ['slug', 'courseId'],
  CourseDetail: ['slug', 'selectedIndex', 'beforeAfter', 'campaigns', 'fileId', 'fileType'],
  AllActivities: ['congressId'],
  AllCalendar: ['date'],
  ApplyScreen: ['id'],
  YurticiApply: ['id'],
  YurtDisiApply: ['id'],
  EtkinliklerApply: ['id'],
  VideoPage: ['courseSlug', 'lectureId'],
  NotificationVideoPage: ['courseSlug', 'lectureId'],
};

/** Arguments a reload must find in the address, else the screen cannot be rebuilt. */
const requiredParams: Record<string, readonly string[]> = {
  BeforeAfter: ['slug'],
  Campaings: ['slug'],
  Clinicals: ['slug'],
  FileViewer: ['url'],
  ImageViewer: ['url'],
  PriceListPage: ['url'],
  ProductDetail: ['slug', 'product'],
  CategoryCourses: ['slug'],
  MentorDetails: ['mentorName'],
  CourseDetails: ['slug', 'courseId'],
  ApplyScreen: ['id'],
  YurticiApply: ['id'],
  YurtDisiApply: ['id'],
  EtkinliklerApply: ['id'],
  VideoPage: ['courseSlug', 'lectureId'],
  NotificationVideoPage: ['courseSlug', 'lectureId'],
};

/**
 * Screens that need the number typed before them (the sign-in road, a new profile number's
 * code): they are not rebuilt, and the number stays out of addresses.
 */
const notRebuilt = new Set(['OTP', 'SignUp', 'NumberCode']);

/** Documents are fetched from their address: one from outside is opened only from the academy. */
const documentParams: Record<string, string> = {
  FileViewer: 'url',
  ImageViewer: 'url',
  PriceListPage: 'url',
};

const toNumber = (text: string) => Number(text);

function stackScreens(first: string, prefix: string) {
  const screens: Record<string, unknown> = { [first]: '' };
  for (const [name, path] of Object.entries(pushedPaths)) {
    screens[name] = { path: prefix + path, parse: parsers(name) };
  }
  return { initialRouteName: first, screens };
}

function parsers(name: string): Record<string, (text: string) => unknown> | undefined {
  if (name === 'CourseDetail' || name === 'FileViewer') return { fileId: toNumber };
  if (name === 'ProductDetail') return { product: toNumber };
  if (name === 'AllActivities') return { congressId: toNumber };
  if (name === 'VideoPage' || name === 'NotificationVideoPage') return { lectureId: toNumber };
  if (name.endsWith('Apply') || name === 'ApplyScreen') return { id: toNumber };
  return undefined;
}

const rootScreens: Record<string, unknown> = {
  '/signin': 'hosgeldiniz',
  '/login': 'giris',
  SignUpOtp: 'kayit',
  OTP: 'dogrulama',
  SignUp: 'kayit-formu',
  Uyelik: 'uyelik-sozlesmesi',
  Aydinlatma: 'aydinlatma-metni',
  '/course-detail': 'egitim-secilmedi',
  '/home': {
    path: '',
    screens: {
      HomeTab: { path: '', ...stackScreens('HomepageDetail', 'anasayfa/') },
      CoursesTab: { path: 'egitimler', ...stackScreens('AllCourses', '') },
      MentorsTab: { path: 'egitmenler', ...stackScreens('Mentors', '') },
      ProfileTab: { path: 'profil', ...stackScreens('ProfileScreen', '') },
    },
  },
};
for (const [name, path] of Object.entries(pushedPaths)) {
  rootScreens[name] = { path, parse: parsers(name) };
}

export const linkingConfig = {
  screens: rootScreens as PathConfigMap<RootStackParamList>,
};

const HOME: InitialState = { routes: [{ name: '/home' }] };
const WELCOME: InitialState = { routes: [{ name: '/signin' }] };
const LOGIN: InitialState = { routes: [{ name: '/signin' }, { name: '/login' }], index: 1 };
const REGISTRATION: InitialState = {
  routes: [{ name: '/signin' }, { name: 'SignUpOtp' }],
  index: 1,
};

function mapRoutes(state: AnyState, map: (route: AnyRoute) => AnyRoute): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = map(route);
      return mapped.state
        ? { ...mapped, state: mapRoutes(mapped.state, map) as AnyRoute['state'] }
        : mapped;
    }),
  } as AnyState;
}

function hasRoute(state: AnyState, name: string): boolean {
  return state.routes.some(
    (route) => route.name === name || (route.state !== undefined && hasRoute(route.state, name)),
  );
}

function rebuildable(route: AnyRoute): boolean {
  if (notRebuilt.has(route.name)) return false;
  const params = (route.params ?? {}) as Params;
  const document = documentParams[route.name];
  if (document !== undefined) {
    const url = params[document];
    if (typeof url !== 'string' || siteDocument(url) === null) return false;
  }
  return (requiredParams[route.name] ?? []).every((key) => {
    const value = params[key];
    return typeof value === 'string' ? value !== '' : Number.isFinite(value);
  });
}

/** The course page a rebuilt screen was opened from, for the screens that name their course. */
function courseBelow(route: AnyRoute): AnyRoute | null {
  const params = (route.params ?? {}) as Params;
  const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : null);
  switch (route.name) {
    case 'VideoPage':
    case 'FileViewer':
    case 'ImageViewer': {
      const slug = text('courseSlug');
      return slug ? { name: 'CourseDetail', params: { slug } } : null;
    }
    case 'BeforeAfter':
    case 'Campaings':
    case 'Clinicals': {
      const slug = text('slug');
      return slug ? { name: 'CourseDetail', params: { slug } } : null;
    }
    case 'ProductDetail': {
      const [slug, courseId] = [text('slug'), text('courseId')];
      return slug && courseId ? { name: 'CourseDetails', params: { slug, courseId } } : null;
    }
    default:
      return null;
  }
}

/** Going back from a rebuilt screen of a course leads to the course, as in the app. */
function withCourseBelow(state: AnyState): AnyState {
  const routes = state.routes;
  const last = routes.at(-1);
  if (!last) return state;
  if (last.state) {
    const inner = withCourseBelow(last.state);
    return { ...state, routes: [...routes.slice(0, -1), { ...last, state: inner }] } as AnyState;
  }
  const course = courseBelow(last);
  if (!course) return state;
  const next = [...routes.slice(0, -1), course, last];
  return { ...state, routes: next, index: next.length - 1 } as AnyState;
}

/** A fallback-free reading of an address as the signed-in screens it names, or null. */
function signedInState(state: AnyState): InitialState | null {
  const focused = findFocusedRoute(state as InitialState);
  if (!focused || !rebuildable(focused as AnyRoute)) return null;
  // The first pages of the tabs take no arguments: a link's query belongs to the link handler.
  // No route keeps the address it was read from either: the navigation container would show
  // that address again on the way back to it, the link's query with it, and a reload would
  // then open the link once more.
  const cleaned = mapRoutes(state, ({ path: _read, ...route }) =>
    ['HomepageDetail', 'AllCourses', 'Mentors', 'ProfileScreen', '/home'].includes(route.name)
      ? { ...route, params: undefined }
      : route,
  );
  const withCourse = withCourseBelow(cleaned);
  // A screen pushed over the tab frame keeps the frame below it, as in the app.
  if (withCourse.routes[0]?.name !== '/home') {
    return { routes: [{ name: '/home' }, ...withCourse.routes], index: withCourse.routes.length };
  }
  return withCourse as InitialState;
}

/**
 * Reads an address into the screens to show. Signed out, an address of the signed-in app
 * opens the welcome page and is kept to open after the sign-in; signed in, the sign-in road
 * and whatever cannot be rebuilt open the home page.
 */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof defaultStateFromPath>[1],
): InitialState | undefined {
  const parsed = defaultStateFromPath(path, options) as AnyState | undefined;
  const onRoad = parsed ? SIGN_IN_ROAD.some((name) => parsed.routes[0]?.name === name) : false;
  if (!session.tokenPresent) {
    if (!parsed) return WELCOME;
    if (onRoad) {
      const focused = findFocusedRoute(parsed as InitialState);
      if (focused && rebuildable(focused as AnyRoute)) return parsed as InitialState;
      // The number typed before the code and registration pages stays out of addresses: a
      // reload of either asks for it again, on the page where it was typed.
      if (focused?.name === 'SignUp') return REGISTRATION;
      return focused?.name === 'OTP' ? LOGIN : WELCOME;
    }
    const wanted = signedInState(parsed);
    // The home page is where a sign-in lands anyway.
    if (wanted && hasRoute(wanted, '/home') && findFocusedRoute(wanted)?.name !== 'HomepageDetail')
      rememberForSignIn({ state: wanted });
    return WELCOME;
  }
  if (!parsed || onRoad) return HOME;
  return signedInState(parsed) ?? HOME;
}

/** Only an address's own arguments reach the address bar: no callbacks, records or lists. */
function addressOf(route: AnyRoute): AnyRoute {
  const params = (route.params ?? {}) as Params;
  const source =
    route.name === 'MentorDetails' && params.mentorName === undefined && isNamed(params.mentor)
      ? { mentorName: params.mentor.name }
      : params;
  const kept: Params = {};
  for (const key of addressParams[route.name] ?? []) {
    const value = (source as Params)[key];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      kept[key] = value;
  }
  return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined } as AnyRoute;
}

function isNamed(value: unknown): value is { name: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    'name' in value &&
    typeof (value as { name: unknown }).name === 'string'
  );
}

export function getPathFromState(
  state: AnyState,
  options?: Parameters<typeof defaultPathFromState>[1],
): string {
  return defaultPathFromState(mapRoutes(state, addressOf) as InitialState, options);
}

const titles: Record<string, string> = {
  '/signin': 'Hoşgeldiniz',
  '/login': 'Giriş yap',
  SignUpOtp: 'Kayıt ol',
  OTP: 'Telefon Doğrulaması',
  SignUp: 'Kayıt ol',
  Uyelik: 'Açık Rıza Metni',
  Aydinlatma: 'Aydınlatma Metni',
  '/home': 'Anasayfa',
  '/course-detail': 'Eğitim',
  HomeTab: 'Anasayfa',
  CoursesTab: 'Bütün Eğitimler',
  MentorsTab: 'Eğitmenler',
  ProfileTab: 'Profilim',
  HomepageDetail: 'Anasayfa',
  AllCourses: 'Bütün Eğitimler',
  Mentors: 'Eğitmenler',
  ProfileScreen: 'Profilim',
  CategoryCourses: 'Kategori',
  CourseCategories: 'Kategoriler',
  BookmarkPage: 'Kaydedilenler',
  MentorDetails: 'Eğitmen',
  ProfileEdit: 'Profili Düzenle',
  NumberCode: 'Telefon Doğrulaması',
  PrivacyPage: 'KVKK ve Gizlilik Politikası',
  FAQ: 'Sıkça Sorulan Sorular',
  ContactUs: 'İletişim',
  DownloadsPage: 'İndirilenler',
  NotesPage: 'Notlarım',
  CourseDetails: 'Eğitim',
  ProductDetail: 'Ürün Detayı',
  CourseDetail: 'Eğitim İçeriği',
  FileViewer: 'Dosya Önizleme',
  ImageViewer: 'Görsel Önizleme',
  PermissionPrompt: 'Bildirim İzni',
  VideoPage: 'Video',
  NotificationVideoPage: 'Video',
  BeforeAfter: 'Before - After',
  Campaings: 'Kampanyalar',
  Clinicals: 'Çalışmalar ve Makaleler',
  AllActivities: 'Kongre ve Etkinlikler',
  AllCalendar: 'Takvim',
  ApplyScreen: 'Etkinlik',
  YurticiApply: 'Etkinlik',
  YurtDisiApply: 'Etkinlik',
  EtkinliklerApply: 'Etkinlik',
  SearchBarHistory: 'Arama',
  PriceListPage: 'Fiyat Listesi',
};

const APP_NAME = 'Tessavin Akademi';

/** The browser tab's title: the screen's Turkish title, with a name where the screen has one. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  if (!route) return APP_NAME;
  const params = (route.params ?? {}) as Params;
  const own =
    (route.name === 'CategoryCourses' && typeof params.name === 'string' && params.name) ||
    (route.name === 'MentorDetails' &&
      ((isNamed(params.mentor) && params.mentor.name) ||
        (typeof params.mentorName === 'string' && params.mentorName))) ||
    (route.name.endsWith('Apply') || route.name === 'ApplyScreen'
      ? typeof params.title === 'string' && params.title
      : false) ||
    ((route.name === 'VideoPage' || route.name === 'NotificationVideoPage') &&
      typeof params.videoTitle === 'string' &&
      params.videoTitle);
  const title = own || titles[route.name];
  return title ? `${title} | ${APP_NAME}` : APP_NAME;
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
