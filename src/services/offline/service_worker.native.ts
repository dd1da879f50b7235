/** Android and iOS ship their files inside the app: there is nothing to register. */
export function registerServiceWorker(): void {}
