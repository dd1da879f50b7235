import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PermissionPrompt } from '@/screens/course_detail_permission';
import { lazyScreen } from './lazy_screen';
import { pushedRoutes, type RouteEntry } from './routes';

const catalogue = () => import('./screen_families/catalogue');
const course = () => import('./screen_families/course');
const events = () => import('./screen_families/events');
const home = () => import('./screen_families/home');
const media = () => import('./screen_families/media');
const profile = () => import('./screen_families/profile');
const video = () => import('./screen_families/video');

/**
 * The component of every pushed screen. Most arrive the first time they are shown, each with
 * its family in one download, so that the first download holds only what a signed-out user
 * sees at once.
 */
export const pushedComponents = {
  CategoryCourses: lazyScreen(() => catalogue().then((m) => m.CategoryCourses)),
  CourseCategories: lazyScreen(() => catalogue().then((m) => m.CourseCategories)),
  BookmarkPage: lazyScreen(() => catalogue().then((m) => m.BookmarkPage)),
  MentorDetails: lazyScreen(() => catalogue().then((m) => m.MentorDetails)),

  ProfileEdit: lazyScreen(() => profile().then((m) => m.ProfileEdit)),
  NumberCode: lazyScreen(() => profile().then((m) => m.NumberCode)),
  PrivacyPage: lazyScreen(() => profile().then((m) => m.PrivacyPage)),
  // The answers print the support number in its domestic form, which takes the phone-number
  // library. It comes with the phone field's file, fetched beside the page: a second file
  // holding the library would put it among the files every start loads.
  FAQ: lazyScreen(() =>
    Promise.all([profile(), import('@/widgets/phone_number_widget')]).then(([family, phone]) =>
      family.faqScreen(phone.domesticPhone),
    ),
  ),
  ContactUs: lazyScreen(() => profile().then((m) => m.ContactUs)),
  DownloadsPage: lazyScreen(() => profile().then((m) => m.DownloadsPage)),
  NotesPage: lazyScreen(() => profile().then((m) => m.NotesPage)),

  CourseDetails: lazyScreen(() => course().then((m) => m.CourseDetails)),
  CourseDetail: lazyScreen(() => course().then((m) => m.CourseDetail)),
  ProductDetail: lazyScreen(() => course().then((m) => m.ProductDetail)),
  FileViewer: lazyScreen(() => course().then((m) => m.FileViewer)),
  ImageViewer: lazyScreen(() => course().then((m) => m.ImageViewer)),
  // Drawn over the current screen: a loading page would hide what it is drawn over.
  PermissionPrompt,

  VideoPage: lazyScreen(() => video().then((m) => m.VideoPageRoute)),
  NotificationVideoPage: lazyScreen(() => video().then((m) => m.NotificationVideoPageRoute)),

  BeforeAfter: lazyScreen(() => media().then((m) => m.BeforeAfter)),
  Campaings: lazyScreen(() => media().then((m) => m.Campaings)),
  Clinicals: lazyScreen(() => media().then((m) => m.Clinicals)),

  AllActivities: lazyScreen(() => events().then((m) => m.AllActivities)),
  AllCalendar: lazyScreen(() => events().then((m) => m.AllCalendar)),
  ApplyScreen: lazyScreen(() => events().then((m) => m.ApplyScreen)),
  YurticiApply: lazyScreen(() => events().then((m) => m.YurticiApply)),
  YurtDisiApply: lazyScreen(() => events().then((m) => m.YurtDisiApply)),
  EtkinliklerApply: lazyScreen(() => events().then((m) => m.EtkinliklerApply)),

  SearchBarHistory: lazyScreen(() => home().then((m) => m.SearchBarHistory)),
  PriceListPage: lazyScreen(() => home().then((m) => m.PriceListPage)),
} satisfies Record<keyof typeof pushedRoutes, object>;

type Stack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/**
 * Registers a group of the route table in a stack. `first` gives the params of the stack's
 * first screen when that is one of them.
 */
export function registerScreens<Name extends string>(
  Stack: Stack,
  routes: Record<Name, RouteEntry>,
  components: Record<NoInfer<Name>, object>,
  first?: { name: string; params?: object },
) {
  return (Object.keys(routes) as Name[]).map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={components[name] as ComponentType}
      options={routes[name].options as never}
      initialParams={first?.name === name ? first.params : undefined}
    />
  ));
}

/** Registers every pushed screen in a stack (the root's and each tab's). */
export function pushedScreens(Stack: Stack, first?: { name: string; params?: object }) {
  return registerScreens(Stack, pushedRoutes, pushedComponents, first);
}
