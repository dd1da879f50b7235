/**
 * Whether the device can reach the network, as the platform reports it. A state the platform
 * cannot tell counts as online: requests then try and fail on their own.
 */
/** How the device is connected: "unknown" where the platform cannot say (browsers). */
export type ConnectionKind = 'wifi' | 'cellular' | 'other' | 'unknown';

export interface Connectivity {
  /** The last state the platform reported. */
  isOnline(): boolean;
  /** Calls the listener on every change; returns its removal. */
  subscribe(listener: (online: boolean) => void): () => void;
  /** The kind of the current connection. */
  connectionKind(): ConnectionKind;
  /** Calls the listener whenever the kind changes; returns its removal. */
  subscribeKind(listener: (kind: ConnectionKind) => void): () => void;
}
