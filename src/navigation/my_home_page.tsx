import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';
import { Easing } from 'react-native';

import { argb, brandRed, pageBackground, white } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { push } from '../platform/push';
import { AllCourses } from '../screens/all_courses';
import { HomepageDetail } from '../screens/homepage_detail';
import { Mentors } from '../screens/mentors';
import { ProfileScreen } from '../screens/profile_screen';
import { AuthManager } from '../services/auth_manager';
import { screenInBoundary } from '../widgets/screen_boundary';
import { pushedScreens } from './pushed_screens';
import { subscribeTopics } from './topics';
import type { TabParamList, TabStackParamList } from './types';

const Tabs = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<TabStackParamList>();
const unselected = argb('FF9E9E9E');
const tabTransition = {
  animation: 'timing' as const,
  config: { duration: 200, easing: Easing.ease },
};

type Glyph = keyof typeof Ionicons.glyphMap;

const stackOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: pageBackground },
};

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions} screenLayout={screenInBoundary}>
      <Stack.Screen name="HomepageDetail">
        {({ navigation }) => (
          <HomepageDetail onShowAllCourses={() => navigation.getParent()?.navigate('CoursesTab')} />
        )}
      </Stack.Screen>
      {pushedScreens(Stack as never)}
    </Stack.Navigator>
  );
}

/** A tab's own stack, with its first page; screens pushed inside keep the tab bar. */
function tabStack(name: keyof TabStackParamList, page: ComponentType) {
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={stackOptions} screenLayout={screenInBoundary}>
        <Stack.Screen name={name} component={page} />
        {pushedScreens(Stack as never)}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const CoursesStack = tabStack('AllCourses', AllCourses);
const MentorsStack = tabStack('Mentors', Mentors);
const ProfileStack = tabStack('ProfileScreen', ProfileScreen);

function icon(outline: Glyph, filled: Glyph) {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return <Ionicons name={focused ? filled : outline} size={24} color={color} />;
  }
  return TabIcon;
}

async function _getRememberToken(): Promise<void> {
  await AuthManager.getRememberToken();
}

async function _getToken(): Promise<string | null> {
  const token = await AuthManager.getToken();
  const user = await AuthManager.getUser();
  await subscribeTopics(push, user);
  return token;
}

/** The four-tab frame of a signed-in user; each tab keeps its own stack. */
export function MyHomePage() {
  useEffect(() => {
    _getRememberToken().catch(() => {});
    _getToken().catch(() => {});
  }, []);

  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        transitionSpec: tabTransition,
        tabBarActiveTintColor: brandRed,
        tabBarInactiveTintColor: unselected,
        // The item holds a 25 px icon box and 14 px for the label: a 13 px line box keeps the
        // descenders of the 11 px text ("ğ") inside it.
        tabBarLabelStyle: { ...Fonts.bottomnavigation, color: undefined, lineHeight: 13 },
        tabBarStyle: { backgroundColor: white },
        sceneStyle: { backgroundColor: pageBackground },
      }}
    >
      <Tabs.Screen
        name="HomeTab"
        component={HomeStack}
        options={{ title: 'Anasayfa', tabBarIcon: icon('home-outline', 'home') }}
      />
      <Tabs.Screen
        name="CoursesTab"
        component={CoursesStack}
        options={{ title: 'Eğitimler', tabBarIcon: icon('school-outline', 'school') }}
      />
      <Tabs.Screen
        name="MentorsTab"
        component={MentorsStack}
        options={{ title: 'Eğitmenler', tabBarIcon: icon('people-outline', 'people') }}
      />
      <Tabs.Screen
        name="ProfileTab"
        component={ProfileStack}
        options={{ title: 'Profil', tabBarIcon: icon('person-outline', 'person') }}
      />
    </Tabs.Navigator>
  );
}
