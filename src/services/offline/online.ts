// One source of truth for "is there a connection": the platform's connectivity seam drives
// React Query's online manager, so paused requests resume by themselves, and screens and
// actions read the same state.

import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { connectivity } from '@/platform/connectivity';
import { showWarningBanner } from '@/services/banners';

let bound = false;

/** Hands the platform's connectivity to React Query; once per process. */
export function bindConnectivity(): void {
  if (bound) return;
  bound = true;
  onlineManager.setEventListener((setOnline) => {
    setOnline(connectivity.isOnline());
    return connectivity.subscribe(setOnline);
  });
}

export function isOnline(): boolean {
  return onlineManager.isOnline();
}

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);

/** Redraws on every change of the connection. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

export const OFFLINE_ACTION_MESSAGE = 'Bu işlem için internet bağlantısı gerekiyor.';

/**
 * For actions that only the server can carry out: false, with a message saying why, when
 * there is no connection. The caller then sends nothing.
 */
export function requireConnection(): boolean {
  if (isOnline()) return true;
  showWarningBanner('Bağlantı yok', OFFLINE_ACTION_MESSAGE, 4000);
  return false;
}
