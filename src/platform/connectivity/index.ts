import type { Connectivity } from './types';

// Browsers say "offline" reliably (no interface, or the devtools/automation switch); "online"
// only means an interface is up, which is as much as any client can know before it asks.
function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export const connectivity: Connectivity = {
  isOnline: browserOnline,
  // A browser does not tell Wi-Fi from a mobile connection.
  connectionKind: () => 'unknown',
  subscribeKind: () => () => undefined,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
