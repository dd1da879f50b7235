// The speed the user chose for lesson videos, per account: it holds for the next lessons.

import { storage } from '@/platform/storage';
import { currentAccount } from './offline/account';

export const PLAYBACK_SPEEDS = [
  { rate: 0.25, label: '0,25×' },
  { rate: 0.5, label: '0,5×' },
  { rate: 0.75, label: '0,75×' },
  { rate: 1, label: '1×' },
  { rate: 1.25, label: '1,25×' },
  { rate: 1.5, label: '1,5×' },
  { rate: 2, label: '2×' },
] as const;

export const SPEED_KEY_PREFIX = 'tessavin.speed.';

function known(rate: number): boolean {
  return PLAYBACK_SPEEDS.some((speed) => speed.rate === rate);
}

/** The signed-in account's speed; 1 when it chose none. */
export async function readPlaybackSpeed(): Promise<number> {
  const account = await currentAccount();
  if (!account) return 1;
  const rate = Number(await storage.getItem(SPEED_KEY_PREFIX + account).catch(() => null));
  return known(rate) ? rate : 1;
}

export async function savePlaybackSpeed(rate: number): Promise<void> {
  const account = await currentAccount();
  if (!account || !known(rate)) return;
  await storage.setItem(SPEED_KEY_PREFIX + account, String(rate)).catch(() => undefined);
}
