import type { FileCache } from './types';
import { conditionalHeaders, validatorsOf } from './validators';

/**
 * Files in memory for tests. Saving really asks the address, as the native cache does (tests
 * serve documents from a loopback server): a missing document is refused, a server that is
 * gone rejects, and the copy's validators go along so that an unchanged file is not sent again.
 */
export const fakeFileCache = {
  files: new Map<string, string>(),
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
  /** The text of a kept file, as it was downloaded. */
  contents(folder: string, name: string): string | undefined {
    return this.files.get(`${folder}/${name}`);
  },
};

export const fileCache: FileCache = {
  async save(folder, name, url, validators) {
    const key = `${folder}/${name}`;
    const headers = fakeFileCache.files.has(key) ? conditionalHeaders(validators) : {};
    const response = await fetch(url, { headers });
    if (response.status === 304 && fakeFileCache.files.has(key)) return { outcome: 'unchanged' };
    if (!response.ok) return { outcome: 'refused', status: response.status };
    const text = await response.text();
    if (text.length === 0) return { outcome: 'refused', status: response.status };
    fakeFileCache.files.set(key, text);
    return { outcome: 'saved', size: text.length, validators: validatorsOf(response.headers) };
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
