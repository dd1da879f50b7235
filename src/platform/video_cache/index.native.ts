/*
 * Keeps videos as files under the documents directory, in one subfolder of `videos` for each
 * `folder` argument. A fresh download fills a `.part` file, and a finished transfer is moved to
 * its plain name and measured there. `run` drives the task in a loop because a pause ends the
 * current wait with null. Both `stop` and `checkpoint` pause the task, and the shared `stopping`
 * and `held` variables tell the loop whether to return or to go on.
 */
import { Directory, DownloadTask, File, Paths, type DownloadTaskOptions } from 'expo-file-system';

import type { VideoCache, VideoDownloadEnd } from './types';

// The documents folder, not the cache: the system never takes a kept video away.
function folderOf(folder: string): Directory {
  return new Directory(Paths.document, 'videos', folder);
}

function partOf(folder: string, name: string): File {
  return new File(folderOf(folder), `${name}.part`);
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Gone already.
  }
}

function restored(resume: string | null, options: DownloadTaskOptions): DownloadTask | null {
  if (resume === null) return null;
  try {
    return DownloadTask.fromSavable(JSON.parse(resume), options);
  } catch {
    // A state that cannot be parsed or is refused counts as none, so the download begins again
    // from `url`.
    return null;
  }
}

export const videoCache: VideoCache = {
  download(folder, name, url, onProgress, resume) {
    const directory = folderOf(folder);
    const part = partOf(folder, name);
    let expected = 0;
    const options: DownloadTaskOptions = {
      onProgress: ({ bytesWritten, totalBytes }) => {
        // Without a positive total `expected` stays 0, which switches the size comparison off
        // below.
        if (totalBytes > 0) expected = totalBytes;
        onProgress({ written: bytesWritten, total: totalBytes > 0 ? totalBytes : null });
      },
    };
    const resumed = restored(resume, options);
    // After a pause the platforms may count the sizes of the rest only: no whole-size check then.
    let continued = resumed !== null;
    const task = resumed ?? new DownloadTask(url, part, options);
    let stopping = false;
    // A checkpoint pauses the task for its state and lets it go on at once.
    let held: Promise<void> | null = null;

    const run = async (): Promise<VideoDownloadEnd> => {
      directory.create({ intermediates: true, idempotent: true });
      let file = await (resumed ? task.resumeAsync() : task.downloadAsync());
      while (file === null) {
        if (stopping) return { outcome: 'stopped', resume: JSON.stringify(task.savable()) };
        // The pause wakes this loop while `checkpoint` may still be reading the task's state, so
        // resuming waits for its `release`.
        if (held) await held;
        file = await task.resumeAsync();
      }
      const kept = new File(directory, name);
      // An earlier copy goes first, so the move finds the name free.
      deleteQuietly(kept);
      file.move(kept);
      // A reply cut short or an error page is no video.
      if (
        !kept.exists ||
        kept.size === 0 ||
        (!continued && expected > 0 && kept.size !== expected)
      ) {
        throw new Error('incomplete download');
      }
      return { outcome: 'done', size: kept.size };
    };

    // A stop resolves in `run` and keeps the partial file for resuming; only a failure comes here
    // and clears both names.
    const finished = run().catch((error: unknown) => {
      deleteQuietly(part);
      deleteQuietly(new File(directory, name));
      throw error;
    });
    return {
      finished,
      stop() {
        stopping = true;
        task.pauseAsync().catch(() => task.cancel());
      },
      async checkpoint() {
        // `held` has room for one checkpoint, so a second one during the first gets null.
        if (stopping || held) return null;
        let release = () => {};
        held = new Promise<void>((resolve) => (release = resolve));
        continued = true;
        try {
          await task.pauseAsync();
          return JSON.stringify(task.savable());
        } catch {
          return null;
        } finally {
          held = null;
          release();
        }
      },
    };
  },
  async open(folder, name) {
    const file = new File(folderOf(folder), name);
    return file.exists ? { uri: file.uri, release: () => undefined } : null;
  },
  async remove(folder, name) {
    deleteQuietly(new File(folderOf(folder), name));
    deleteQuietly(partOf(folder, name));
  },
  async removeFolder(folder) {
    const directory = folderOf(folder);
    if (directory.exists) directory.delete();
  },
  async freeSpace() {
    return Paths.availableDiskSpace;
  },
};
