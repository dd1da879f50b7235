// Whether the servers answered the last time the app asked them. The device may say it is
// online while the academy cannot be reached: then, as without a connection, the screens show
// what was kept and the banner says so, until a request gets an answer again.

import { useSyncExternalStore } from 'react';

let unreachable = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === unreachable) return;
  unreachable = value;
  listeners.forEach((listener) => listener());
}

/** A request got no answer (a transport failure). */
export function markUnreachable(): void {
  set(true);
}

/** A request got an answer, whatever it said. */
export function markReached(): void {
  set(false);
}

export function serversUnreachable(): boolean {
  return unreachable;
}

/** Calls the listener on every change; returns the way to stop. */
export function onReachabilityChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useServersUnreachable(): boolean {
  return useSyncExternalStore(onReachabilityChange, serversUnreachable, serversUnreachable);
}

export function resetReachabilityForTests(): void {
  unreachable = false;
}
