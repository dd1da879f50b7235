import {
  BottomTabBar,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';
import { Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed, pageBackground, white } from '@/constants/colors';
import { Fonts } from '@/constants/fonts';
import { push } from '@/platform/push';
import { AllCourses } from '@/screens/all_courses';
import { HomepageDetail } from '@/screens/homepage_detail';
import { Mentors } from '@/screens/mentors';
import { ProfileScreen } from '@/screens/profile_screen';
import { AuthManager } from '@/services/auth_manager';
import { Ionicons } from '@/widgets/icons';
import { screenInBoundary } from '@/widgets/screen_boundary';
import { pushedScreens } from './screens';
import { subscribeTopics } from './topics';
import type { TabParamList, TabStackParamList } from './routes';

const Tabs = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<TabStackParamList>();
// Dark enough for small captions on white (4.6:1).
const unselected = argb('FF757575');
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
  return leavesLayoutWhenHidden(TabStack);
}

/**
 * In the browser the tab frame keeps a visited tab mounted as a plain element at opacity 0;
 * taking the unfocused one out of the layout keeps a hidden page's thousands of nodes out of
 * every style and layout pass while another tab scrolls.
 */
function leavesLayoutWhenHidden(Tab: ComponentType) {
  if (Platform.OS !== 'web') return Tab;
  function DetachedTab() {
    const focused = useIsFocused();
    return (
      <View style={[layout.fill, !focused && layout.gone]}>
        <Tab />
      </View>
    );
  }
  return DetachedTab;
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});

const HomeTab = leavesLayoutWhenHidden(HomeStack);
const CoursesStack = tabStack('AllCourses', AllCourses);
const MentorsStack = tabStack('Mentors', Mentors);
const ProfileStack = tabStack('ProfileScreen', ProfileScreen);

function icon(outline: Glyph, filled: Glyph) {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return <Ionicons name={focused ? filled : outline} size={26} color={color} />;
  }
  return TabIcon;
}

/** The tab's caption; unlike the navigator's own it may wrap at a large text size. */
function TabLabel({ color, children }: { color: string; children: string }) {
  return <Text style={[Fonts.bottomnavigation, styles.tabLabel, { color }]}>{children}</Text>;
}

/**
 * A tab's title, icon and spoken name: the navigator's own name ("Profil, tab, 4 of 4") is
 * English, so the title alone is used; the role and selected state say the rest.
 */
function tabOptions(title: string, outline: Glyph, filled: Glyph) {
  return { title, tabBarAccessibilityLabel: title, tabBarIcon: icon(outline, filled) };
}

/** The tab bar, as the page's navigation region. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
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
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        transitionSpec: tabTransition,
        tabBarActiveTintColor: brandRed,
        tabBarInactiveTintColor: unselected,
        tabBarLabel: TabLabel,
        // Grows with a large text size instead of cutting the labels off.
        tabBarStyle: { backgroundColor: white, height: 'auto', minHeight: 49 },
        sceneStyle: { backgroundColor: pageBackground },
      }}
    >
      <Tabs.Screen
        name="HomeTab"
        component={HomeTab}
        options={tabOptions('Anasayfa', 'home-outline', 'home')}
      />
      <Tabs.Screen
        name="CoursesTab"
        component={CoursesStack}
        options={tabOptions('Eğitimler', 'school-outline', 'school')}
      />
      <Tabs.Screen
        name="MentorsTab"
        component={MentorsStack}
        options={tabOptions('Eğitmenler', 'people-outline', 'people')}
      />
      <Tabs.Screen
        name="ProfileTab"
        component={ProfileStack}
        options={tabOptions('Profil', 'person-outline', 'person')}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  tabLabel: { textAlign: 'center', paddingBottom: 2 },
});
