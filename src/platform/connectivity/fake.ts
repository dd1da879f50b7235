/*
 * Holds connection state that tests set by hand and serves it through the same interface as the
 * real source. The setters store the new value before they call the listeners, so a listener that
 * reads the state back sees the new one.
 */
import type { ConnectionKind, Connectivity } from './types';

const listeners = new Set<(online: boolean) => void>();
const kindListeners = new Set<(kind: ConnectionKind) => void>();

/** A switch for tests: `setOnline(false)` plays the device losing its connection. */
export const fakeConnectivity = {
  online: true,
  setOnline(online: boolean) {
    // Setting the current value again is silent: setOnline(false) twice calls the listeners once.
    if (online === this.online) return;
    this.online = online;
    listeners.forEach((listener) => listener(online));
  },
  kind: 'wifi' as ConnectionKind,
  /** The device moved to another kind of connection. */
  setKind(kind: ConnectionKind) {
    if (kind === this.kind) return;
    this.kind = kind;
    kindListeners.forEach((listener) => listener(kind));
  },
  // Goes through the setters, so listeners still subscribed hear the return to online and Wi-Fi;
  // they stay subscribed.
  reset() {
    this.setOnline(true);
    this.setKind('wifi');
  },
};

export const connectivity: Connectivity = {
  isOnline: () => fakeConnectivity.online,
  connectionKind: () => fakeConnectivity.kind,
  subscribeKind(listener) {
    kindListeners.add(listener);
    return () => {
      kindListeners.delete(listener);
    };
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
