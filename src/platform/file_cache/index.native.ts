import { Directory, File, Paths } from 'expo-file-system';

import type { FileCache } from './types';
import { conditionalHeaders, validatorsOf } from './validators';

// The cache folder: the system may empty it when space runs low, which the index tolerates
// (a file that is gone is downloaded again when there is a connection).
function folderOf(folder: string): Directory {
  return new Directory(Paths.cache, 'documents', folder);
}

export const fileCache: FileCache = {
  async save(folder, name, url, validators) {
    const directory = folderOf(folder);
    directory.create({ intermediates: true, idempotent: true });
    const target = new File(directory, name);
    // The download itself tells neither its status nor its headers: a HEAD asks first.
    const head = await fetch(url, {
      method: 'HEAD',
      headers: target.exists ? conditionalHeaders(validators) : {},
    });
    if (head.status === 304 && target.exists) return { outcome: 'unchanged' };
    if (!head.ok) return { outcome: 'refused', status: head.status };
    // Into a file of its own first, so that a download cut short leaves the old copy.
    const partial = new File(directory, `${name}.partial`);
    const file = await File.downloadFileAsync(url, partial, { idempotent: true });
    if (!file.exists || file.size === 0) {
      if (file.exists) file.delete();
      return { outcome: 'refused', status: head.status };
    }
    const size = file.size;
    if (target.exists) target.delete();
    await file.move(target);
    return { outcome: 'saved', size, validators: validatorsOf(head.headers) };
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
