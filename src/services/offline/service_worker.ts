// The web build's service worker (generated at export time, scripts/build_service_worker.mjs).
// Development servers have none: there the bundle changes with every save.

const WORKER_PATH = '/sw.js';

/** Called once the first screen is drawn. */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  // A page that already had a worker is running the old export when a new one takes over:
  // it starts again once, on the new files, instead of mixing old code with new.
  const hadController = serviceWorker.controller !== null;
  let reloaded = false;
  serviceWorker.addEventListener('controllerchange', () => {
    if (!hadController || reloaded) return;
    reloaded = true;
    window.location.reload();
  });
  const register = () => {
    serviceWorker.register(WORKER_PATH).catch(() => undefined);
  };
  // Installing fetches every file of the app, megabytes of them: only once the page has loaded
  // and is idle after drawing, so that it never competes with what the first screen fetches.
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 3000 });
    else setTimeout(register, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
