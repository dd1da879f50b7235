/**
 * Whether the device can reach the network, as the platform reports it. A state the platform
 * cannot tell counts as online: requests then try and fail on their own.
 */
export interface Connectivity {
  /** The last state the platform reported. */
  isOnline(): boolean;
  /** Calls the listener on every change; returns its removal. */
  subscribe(listener: (online: boolean) => void): () => void;
}
