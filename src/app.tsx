import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { QueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argb, brandRed, white } from './constants/colors';
import { navigatorKey, session } from './globals';
import { RootNavigator } from './navigation/root_navigator';
import { appLinks } from './platform/links';
import type { Subscription } from './platform/links/types';
import { push } from './platform/push';
import { AuthManager } from './services/auth_manager';
import { OfflineQueryProvider, persistedQueryDefaults } from './services/offline';
import { flushPendingWatched } from './services/watched';
import { BannerHost } from './widgets/banner_host';

const theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: brandRed,
    background: white,
    card: white,
    text: argb('FF2F3542'),
  },
};

export interface MyAppProps {
  /** Opens the screen an app link names. */
  openUniLinks: (url: string) => void | Promise<void>;
  /** Opens the screen a notification names. */
  openNotification: (type: string, data: Record<string, string>) => void | Promise<void>;
}

/** Subscribes to app links, the launching one included; the subscription lives with the root. */
export function initDeepLinks(openUniLinks: MyAppProps['openUniLinks']): Subscription {
  const subscription = appLinks.addListener((url) => void openUniLinks(url));
  appLinks
    .getInitialLink()
    .then((url) => {
      if (url) void openUniLinks(url);
    })
    .catch(() => {});
  return subscription;
}

function didChangeAppLifecycleState(state: AppStateStatus): void {
  if (state === 'active') {
    void AuthManager.socketActive(true);
    void flushPendingWatched();
  } else if (state === 'background') void AuthManager.socketActive(false);
}

/** The root: providers, the root navigator bound to `navigatorKey`, lifecycle and entry points. */
export function MyApp({ openUniLinks, openNotification }: MyAppProps) {
  const [queryClient] = useState(
    () =>
      new QueryClient({
        defaultOptions: { queries: { retry: false, ...persistedQueryDefaults } },
      }),
  );
  // The first screen is chosen once, from what start-up found.
  const [signedIn] = useState(() => session.tokenPresent);

  useEffect(() => {
    const links = initDeepLinks(openUniLinks);
    // No "resumed" event comes at a cold start: being in front already counts as resumed.
    if (AppState.currentState === 'active') void AuthManager.socketActive(true);
    const lifecycle = AppState.addEventListener('change', didChangeAppLifecycleState);
    push
      .getInitialNotification()
      .then((message) => {
        const type = message?.data?.type;
        if (message && typeof type === 'string') void openNotification(type, message.data ?? {});
      })
      .catch(() => {});
    return () => {
      links.remove();
      lifecycle.remove();
    };
    // The entry points are wired once, when the root is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <OfflineQueryProvider client={queryClient}>
          <NavigationContainer ref={navigatorKey} theme={theme}>
            <StatusBar style="dark" />
            <RootNavigator signedIn={signedIn} />
          </NavigationContainer>
          <BannerHost />
        </OfflineQueryProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: white },
});
