/** A kept file as a viewer can open it; `release` frees what the address holds on to. */
export interface OpenedFile {
  uri: string;
  release(): void;
}

/**
 * Documents kept on the device, in folders (one per account) of plain names. Native keeps them
 * in the file system's cache folder, the web build in the Cache Storage API.
 */
export interface FileCache {
  /** Downloads the address into the folder under the name; resolves with its size in bytes. */
  save(folder: string, name: string, url: string): Promise<number>;
  /** The kept file, or null when it is not (or no longer) there. */
  open(folder: string, name: string): Promise<OpenedFile | null>;
  remove(folder: string, name: string): Promise<void>;
  removeFolder(folder: string): Promise<void>;
}
