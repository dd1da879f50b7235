import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { CatalogueRoutes } from './routes/catalogue';
import type { CourseRoutes } from './routes/course';
import type { EventsRoutes } from './routes/events';
import type { HomeRoutes } from './routes/home';
import type { MediaRoutes } from './routes/media';
import type { ProfileRoutes } from './routes/profile';
import type { VideoRoutes } from './routes/video';

/** Screens pushed from anywhere: registered in the root stack and in every tab's stack. */
export type PushedParamList = ProfileRoutes &
  CatalogueRoutes &
  CourseRoutes &
  VideoRoutes &
  MediaRoutes &
  EventsRoutes &
  HomeRoutes;

export type TabStackParamList = {
  HomepageDetail: undefined;
  AllCourses: undefined;
  Mentors: undefined;
  ProfileScreen: undefined;
} & PushedParamList;

export type TabParamList = {
  HomeTab: NavigatorScreenParams<TabStackParamList> | undefined;
  CoursesTab: NavigatorScreenParams<TabStackParamList> | undefined;
  MentorsTab: NavigatorScreenParams<TabStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<TabStackParamList> | undefined;
};

export type RootStackParamList = {
  '/signin': { fromLeft?: boolean } | undefined;
  '/login': undefined;
  '/home': undefined;
  '/course-detail': undefined;
  SignUpOtp: undefined;
  OTP: { phone: string };
  SignUp: { phone: string };
  Uyelik: undefined;
  Aydinlatma: undefined;
} & PushedParamList;

/** Every route of every stack, for screens that may be pushed from more than one place. */
export type AppParamList = RootStackParamList & TabStackParamList;

export type AppScreenProps<T extends keyof AppParamList> = NativeStackScreenProps<AppParamList, T>;

/** For `useNavigation<AppNavigation>()` in widgets that push screens. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/** The four names that may be opened by name; any other name opens nothing. */
export const namedRoutes = ['/login', '/signin', '/home', '/course-detail'] as const;
export type RouteName = (typeof namedRoutes)[number];
