/*
 * Keeps the last connection state NetInfo reported and passes on changes to two sets of listeners,
 * one for online or offline and one for the kind. The first call of any method on the exported
 * object starts the single NetInfo subscription they all share. Until its first report arrives,
 * the answers are online and "unknown".
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

// Unknown reachability (null) counts as online: NetInfo reports it before its first probe.
function reachable(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

let online = true;
const listeners = new Set<(online: boolean) => void>();
let kind: ConnectionKind = 'unknown';
const kindListeners = new Set<(kind: ConnectionKind) => void>();

// A wired connection costs as little as Wi-Fi does.
function kindOf(state: NetInfoState): ConnectionKind {
  if (state.type === 'wifi' || state.type === 'ethernet') return 'wifi';
  if (state.type === 'cellular') return 'cellular';
  if (state.type === 'unknown' || state.type === 'none') return 'unknown';
  return 'other';
}
let stop: (() => void) | null = null;

function start(): void {
  // The stored unsubscribe function doubles as the mark that listening has begun, so repeated
  // calls add no second subscription.
  if (stop) return;
  stop = NetInfo.addEventListener((state) => {
    const nextKind = kindOf(state);
    if (nextKind !== kind) {
      kind = nextKind;
      // Runs before the online state is updated: a kind listener that calls isOnline() here still
      // gets the previous answer.
      kindListeners.forEach((listener) => listener(nextKind));
    }
    const next = reachable(state);
    // NetInfo also reports changes that leave this answer as it was, such as Wi-Fi to cellular
    // while online.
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
  connectionKind() {
    start();
    return kind;
  },
  subscribeKind(listener) {
    start();
    kindListeners.add(listener);
    return () => {
      kindListeners.delete(listener);
    };
  },
};
