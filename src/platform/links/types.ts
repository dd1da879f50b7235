export interface Subscription {
  remove(): void;
}

/** Source of app links: the link that launched the app and the links that arrive later. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  addListener(listener: (url: string) => void): Subscription;
}
