// Watching while doing something else, per account: picture in picture when the app goes to
// the background, and sound that goes on with the screen locked.

import { storage } from '@/platform/storage';
import { currentAccount } from './offline/account';

export const WATCH_AWAY_KEY_PREFIX = 'tessavin.watch_away.';

export interface WatchAway {
  pictureInPicture: boolean;
  backgroundAudio: boolean;
}

/** Both off until chosen: leaving the app pauses the lesson, as it always has. */
const DEFAULTS: WatchAway = { pictureInPicture: false, backgroundAudio: false };

export async function readWatchAway(): Promise<WatchAway> {
  const account = await currentAccount();
  if (!account) return DEFAULTS;
  const raw = await storage.getItem(WATCH_AWAY_KEY_PREFIX + account).catch(() => null);
  try {
    const value = JSON.parse(raw ?? '{}') as Partial<WatchAway>;
    return {
      pictureInPicture:
        typeof value.pictureInPicture === 'boolean'
          ? value.pictureInPicture
          : DEFAULTS.pictureInPicture,
      backgroundAudio:
        typeof value.backgroundAudio === 'boolean'
          ? value.backgroundAudio
          : DEFAULTS.backgroundAudio,
    };
  } catch {
    return DEFAULTS;
  }
}

export async function saveWatchAway(value: WatchAway): Promise<void> {
  const account = await currentAccount();
  if (!account) return;
  await storage
    .setItem(WATCH_AWAY_KEY_PREFIX + account, JSON.stringify(value))
    .catch(() => undefined);
}
