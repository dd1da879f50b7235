import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigation/types';

/** The root navigator, for code that runs outside any screen (notifications, links). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Whether a session token is stored; set at start-up, refreshed by the notification router. */
export const session = { tokenPresent: false };
