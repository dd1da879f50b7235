import { render } from '@testing-library/react-native';

import { MyApp } from '@/app';
import { session } from '@/globals';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeFileCache } from '@/platform/file_cache/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakePush } from '@/platform/push/fake';
import type { RemoteMessage } from '@/platform/push/types';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { AuthManager } from '@/services/auth_manager';
import { resetOfflineForTests } from '@/services/offline';

/** Renders the whole app as start-up leaves it, with fresh fakes behind every seam. */
export function renderApp({
  signedIn = false,
  store = {},
  kept = {},
  online = true,
  openNotification = jest.fn(),
  openUniLinks = jest.fn(),
  launchMessage = null,
  initialLink = null,
}: {
  signedIn?: boolean;
  store?: Record<string, string>;
  /** What the platform's ordinary storage holds at start (kept replies, documents index). */
  kept?: Record<string, string>;
  online?: boolean;
  openNotification?: jest.Mock;
  openUniLinks?: (url: string) => void | Promise<void>;
  launchMessage?: RemoteMessage | null;
  /** The app link the app is launched with. */
  initialLink?: string | null;
} = {}) {
  fakeSecureStore.reset(store);
  fakePush.reset();
  fakePush.initialMessage = launchMessage;
  fakeLinks.reset();
  fakeLinks.initialLink = initialLink;
  resetOfflineForTests();
  fakeStorage.reset(kept);
  fakeFileCache.reset();
  fakeConnectivity.setOnline(online);
  AuthManager.resetForTests();
  session.tokenPresent = signedIn;
  const view = render(<MyApp openUniLinks={openUniLinks} openNotification={openNotification} />);
  return { ...view, openNotification, openUniLinks };
}
