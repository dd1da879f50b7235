import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { createQueryClient, MyApp } from './app';
import { loadFirstScreenFonts } from './constants/font_assets';
import { DefaultFirebaseOptions } from './firebase_options';
import { session } from './globals';
import { prefetchAtStart } from '@/navigation/prefetch';
import {
  _firebaseMessagingBackgroundHandler,
  openNotification,
  openUniLinks,
  showNotificationBanner,
} from './notification_router';
import { orientation } from './platform/orientation';
import { push } from './platform/push';
import { AuthManager } from './services/auth_manager';
import { registerServiceWorker } from './services/offline/service_worker';
import { flushPendingWatched, startWatchedDelivery } from './services/watched';

function openFromMessage(data: Record<string, string> | undefined): void {
  const type = data?.type;
  if (typeof type === 'string') void openNotification(type, data ?? {});
}

/** Steps 5 to 12: the push service. A failure is reported and never keeps the root away. */
async function startPush(): Promise<void> {
  try {
    await push.initialize(DefaultFirebaseOptions.currentPlatform);
    await push.requestPermission();
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    await push.setAutoInitEnabled(true);
    push.getToken().catch(() => {});
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    push.onNotificationOpenedApp((message) => openFromMessage(message.data));
    push.onMessage(showNotificationBanner);
  } catch (error) {
    console.log('Bildirim servisi başlatılamadı:', error instanceof Error ? error.message : error);
  }
}

/**
 * A stored token counts only with its user: a number verified but never registered (the app
 * closed on the sign-up form) leaves a session that names nobody. Such a session is cleared,
 * so the first screen is the welcome page and not an empty signed-in shell.
 */
async function signedInAtStart(): Promise<boolean> {
  try {
    if (!(await AuthManager.hasToken())) return false;
    if (await AuthManager.isSignedIn()) return true;
    await AuthManager.clearSession();
  } catch {
    // An unreadable store: nobody is signed in.
  }
  return false;
}

/** The root's query client, there before the root: start-up asks the first screen's replies. */
const queryClient = createQueryClient();

/** Prepares the process in order, then resolves when the root may be drawn. */
export async function startUp(): Promise<void> {
  session.tokenPresent = await signedInAtStart();
  prefetchAtStart(session.tokenPresent, queryClient);
  void AuthManager.activityTimer();
  // Watched positions that could not be delivered before go out again now, and later as soon
  // as the academy can be reached.
  startWatchedDelivery();
  void flushPendingWatched();
  orientation.lockPortrait().catch(() => {});
  await startPush();
  // Turkish month names come with the screens that show dates.
  await loadFirstScreenFonts();
}

let started: Promise<void> = Promise.resolve();

/** Keeps the launch screen up until start-up is done, then draws `MyApp`. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started.then(() => setReady(true));
  }, []);
  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => {});
    registerServiceWorker();
  }, [ready]);
  if (!ready) return null;
  return (
    <MyApp
      openUniLinks={openUniLinks}
      openNotification={openNotification}
      queryClient={queryClient}
    />
  );
}

export function main(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
  // Start-up runs as the bundle loads, so that a headless launch for a background message
  // registers its handler too; the root component is registered at once, as the platform needs.
  started = startUp();
  registerRootComponent(Root);
}
