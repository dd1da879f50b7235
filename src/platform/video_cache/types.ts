import type { OpenedFile } from '../file_cache/types';

export type { OpenedFile };

export interface VideoProgress {
  /** Bytes on the device so far. */
  written: number;
  /** The file's whole size, when the server said it. */
  total: number | null;
}

export type VideoDownloadEnd =
  | { outcome: 'done'; size: number }
  /** Stopped by `stop`; `resume` continues it where it stopped (phones), null starts afresh. */
  | { outcome: 'stopped'; resume: string | null };

export interface VideoDownload {
  /**
   * Settles when the transfer ends. Rejects when it failed: nothing of the file is left on the
   * device then.
   */
  finished: Promise<VideoDownloadEnd>;
  /** Stops the transfer; `finished` then resolves as stopped. */
  stop(): void;
  /**
   * A state to continue from should the app be closed during the transfer, which goes on;
   * null where a transfer cannot outlive the app (the web build starts again).
   */
  checkpoint(): Promise<string | null>;
}

/**
 * Lesson videos kept on the device, in folders (one per account) of plain names. Phones keep
 * them in the app's documents folder (the system never empties it), the web build in Cache
 * Storage, from where the service worker answers the player's range requests.
 */
export interface VideoCache {
  /** Starts the download of `url`, or continues one from the `resume` state of an earlier stop. */
  download(
    folder: string,
    name: string,
    url: string,
    onProgress: (progress: VideoProgress) => void,
    resume: string | null,
  ): VideoDownload;
  /** The kept file as the player can open it, or null when it is not (or no longer) there. */
  open(folder: string, name: string): Promise<OpenedFile | null>;
  remove(folder: string, name: string): Promise<void>;
  removeFolder(folder: string): Promise<void>;
  /** Bytes the device still has free for kept videos, or null when it cannot say. */
  freeSpace(): Promise<number | null>;
}
