/*
 * Plays the network state in memory: the adapter reads the switch's flag, and a change runs the
 * listeners before `setOnline` returns.
 */
import type { Connectivity } from './types';

const listeners = new Set<(online: boolean) => void>();

/** A switch for tests: `setOnline(false)` plays the device losing its connection. */
export const fakeConnectivity = {
  online: true,
  setOnline(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    listeners.forEach((listener) => listener(online));
  },
  reset() {
    // Listeners stay subscribed and hear the return to online.
    this.setOnline(true);
  },
};

export const connectivity: Connectivity = {
  isOnline: () => fakeConnectivity.online,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
