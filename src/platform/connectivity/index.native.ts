/*
 * Turns NetInfo's events into one shared online flag and tells listeners only when it flips. The
 * first `isOnline` or `subscribe` call attaches the NetInfo listener; later calls reuse it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// Unknown reachability (null) counts as online: NetInfo reports it before its first probe.
function reachable(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Assumed until the first event, so an early `isOnline` can answer true before any report.
 */
let online = true;
const listeners = new Set<(online: boolean) => void>();
let stop: (() => void) | null = null;

function start(): void {
  if (stop) return;
  stop = NetInfo.addEventListener((state) => {
    const next = reachable(state);
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(next));
  });
}

export const connectivity: Connectivity = {
  isOnline() {
    start();
    return online;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
