import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type TabStackParamList = {
  HomepageDetail: undefined;
  AllCourses: undefined;
  Mentors: undefined;
  ProfileScreen: undefined;
};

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
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/** The four names that may be opened by name; any other name opens nothing. */
export const namedRoutes = ['/login', '/signin', '/home', '/course-detail'] as const;
export type RouteName = (typeof namedRoutes)[number];
