import type { FileCache } from './types';

/**
 * Files in memory for tests. Saving really fetches the address (tests serve documents from a
 * loopback server), so a missing document fails as it would on a device.
 */
export const fakeFileCache = {
  files: new Map<string, number>(),
  opened: [] as string[],
  released: [] as string[],
  reset() {
    this.files = new Map();
    this.opened = [];
    this.released = [];
  },
  has(folder: string, name: string): boolean {
    return this.files.has(`${folder}/${name}`);
  },
};

export const fileCache: FileCache = {
  async save(folder, name, url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const size = (await response.arrayBuffer()).byteLength;
    if (size === 0) throw new Error('empty download');
    fakeFileCache.files.set(`${folder}/${name}`, size);
    return size;
  },
  async open(folder, name) {
    const key = `${folder}/${name}`;
    if (!fakeFileCache.files.has(key)) return null;
    const uri = `cached://${key}`;
    fakeFileCache.opened.push(uri);
    return { uri, release: () => void fakeFileCache.released.push(uri) };
  },
  async remove(folder, name) {
    fakeFileCache.files.delete(`${folder}/${name}`);
  },
  async removeFolder(folder) {
    for (const key of [...fakeFileCache.files.keys()]) {
      if (key.startsWith(`${folder}/`)) fakeFileCache.files.delete(key);
    }
  },
};
