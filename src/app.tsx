import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { QueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argb, brandRed, white } from './constants/colors';
import { loadAppFontsAfterPaint } from './constants/font_assets';
import { navigatorKey, onTokenPresentChange, session } from './globals';
import { documentTitle, webLinking } from './navigation/linking';
import { RootNavigator } from './navigation/root_navigator';
import {
  enterSignedIn,
  screensSwapped,
  sessionRejected,
  startSessionFlow,
} from './navigation/session_flow';
import { appLinks } from './platform/links';
import type { Subscription } from './platform/links/types';
import { push } from './platform/push';
import { APIManager } from './services/api_manager';
import { AuthManager } from './services/auth_manager';
import { OfflineQueryProvider, persistedQueryDefaults } from './services/offline';
import { sessionEvents } from './services/session_events';
import { flushPendingWatched } from './services/watched';
import { BannerHost } from './widgets/banner_host';
import { AppColumn } from './widgets/column';
import { OfflineFrame } from './widgets/offline_banner';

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
  /** The client start-up has already asked the first screen's replies with; else a new one. */
  queryClient?: QueryClient;
}

/** The app's query client: its replies are kept for a start without a connection. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, ...persistedQueryDefaults } },
  });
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

/** The browser tab shows the Turkish title of the screen in front. */
function showDocumentTitle(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined')
    document.title = documentTitle(navigatorKey.getCurrentRoute());
}

function didChangeAppLifecycleState(state: AppStateStatus): void {
  if (state === 'active') {
    void AuthManager.socketActive(true);
    void flushPendingWatched();
  } else if (state === 'background') void AuthManager.socketActive(false);
}

/** The root: providers, the root navigator bound to `navigatorKey`, lifecycle and entry points. */
export function MyApp({ openUniLinks, openNotification, queryClient: given }: MyAppProps) {
  const [queryClient] = useState(() => given ?? createQueryClient());
  // Start-up decides the first screen; sign-in and sign-out swap the screens offered later.
  useState(startSessionFlow);
  const signedIn = useSyncExternalStore(onTokenPresentChange, () => session.tokenPresent);
  const wasSignedIn = useRef(signedIn);

  useEffect(() => {
    if (signedIn && !wasSignedIn.current) void enterSignedIn();
    wasSignedIn.current = signedIn;
    screensSwapped();
  }, [signedIn]);

  useEffect(() => {
    // Nothing one account was shown may reach the next: requests under way are called off
    // and every cached reply goes before anybody else can sign in.
    const removeListener = sessionEvents.onSessionEnd(async () => {
      await queryClient.cancelQueries();
      queryClient.clear();
    });
    APIManager.onSessionRejected = sessionRejected;
    return () => {
      removeListener();
      if (APIManager.onSessionRejected === sessionRejected) APIManager.onSessionRejected = null;
      // Each kept query holds a clean-up timer for as long as replies are kept (days): a root
      // that goes away takes its cache with it rather than leaving the timers to hold it.
      void queryClient.cancelQueries();
      queryClient.clear();
    };
  }, [queryClient]);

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
    <AppColumn>
      <SafeAreaProvider>
        <OfflineQueryProvider client={queryClient}>
          <OfflineFrame>
            <NavigationContainer
              ref={navigatorKey}
              theme={theme}
              linking={Platform.OS === 'web' ? webLinking : undefined}
              // The title follows the settled state: the container's own title can read the
              // route of a state that a browser history move is still replacing.
              documentTitle={{ enabled: false }}
              onReady={() => {
                showDocumentTitle();
                // The faces of later screens come once the first one is on screen.
                loadAppFontsAfterPaint();
              }}
              onStateChange={showDocumentTitle}
            >
              <StatusBar style="dark" />
              <RootNavigator signedIn={signedIn} />
            </NavigationContainer>
            <BannerHost />
          </OfflineFrame>
        </OfflineQueryProvider>
      </SafeAreaProvider>
    </AppColumn>
  );
}
