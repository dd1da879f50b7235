import { Directory, File, Paths } from 'expo-file-system';

import type { FileCache } from './types';

// The cache folder: the system may empty it when space runs low, which the index tolerates
// (a file that is gone is downloaded again when there is a connection).
function folderOf(folder: string): Directory {
  return new Directory(Paths.cache, 'documents', folder);
}

export const fileCache: FileCache = {
  async save(folder, name, url) {
    const directory = folderOf(folder);
    directory.create({ intermediates: true, idempotent: true });
    const file = await File.downloadFileAsync(url, new File(directory, name), { idempotent: true });
    if (!file.exists || file.size === 0) {
      if (file.exists) file.delete();
      throw new Error('empty download');
    }
    return file.size;
  },
  async open(folder, name) {
    const file = new File(folderOf(folder), name);
    return file.exists ? { uri: file.uri, release: () => undefined } : null;
  },
  async remove(folder, name) {
    const file = new File(folderOf(folder), name);
    if (file.exists) file.delete();
  },
  async removeFolder(folder) {
    const directory = folderOf(folder);
    if (directory.exists) directory.delete();
  },
};
