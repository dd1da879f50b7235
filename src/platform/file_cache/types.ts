/** A kept file as a viewer can open it; `release` frees what the address holds on to. */
export interface OpenedFile {
  uri: string;
  release(): void;
}

/**
 * What the server said of a file when it was saved (its ETag and Last-Modified headers). Handed
 * back to `save`, they let the server answer "unchanged" without sending the file again.
 */
export interface Validators {
  etag: string | null;
  lastModified: string | null;
}

export type SaveResult =
  /** The server's file is now in the folder, in place of any copy there was. */
  | { outcome: 'saved'; size: number; validators: Validators }
  /** The server said the copy in the folder is still its file (answered 304). */
  | { outcome: 'unchanged' }
  /** The server answered, with neither the file nor "unchanged"; the copy there stays. */
  | { outcome: 'refused'; status: number };

/**
 * Files kept on the device, in folders (one per account) of plain names. Native keeps them in
 * the file system's cache folder, the web build in the Cache Storage API. A server that cannot
 * be reached rejects `save`; every other answer resolves it.
 */
export interface FileCache {
  /**
   * Downloads the address into the folder under the name. With the validators of the copy
   * that is there, the server is asked first whether its file changed. A download that fails
   * halfway leaves the earlier copy as it was.
   */
  save(
    folder: string,
    name: string,
    url: string,
    validators?: Validators | null,
  ): Promise<SaveResult>;
  /** The kept file, or null when it is not (or no longer) there. */
  open(folder: string, name: string): Promise<OpenedFile | null>;
  remove(folder: string, name: string): Promise<void>;
  removeFolder(folder: string): Promise<void>;
}
