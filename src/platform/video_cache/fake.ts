import type { VideoCache, VideoDownloadEnd, VideoProgress } from './types';

/** One download the code under test started; the test moves it on by hand. */
export class FakeVideoTransfer {
  written = 0;
  stopped = false;
  settled = false;
  private resolve: (end: VideoDownloadEnd) => void = () => {};
  private reject: (error: Error) => void = () => {};
  readonly finished = new Promise<VideoDownloadEnd>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });

  constructor(
    readonly folder: string,
    readonly name: string,
    readonly url: string,
    readonly resume: string | null,
    private readonly onProgress: (progress: VideoProgress) => void,
  ) {
    // A resumed transfer goes on from the bytes it had.
    this.written = resume?.startsWith('fake-resume:') ? Number(resume.slice(12)) : 0;
  }

  /** Bytes arrived: `written` of `total`. */
  progress(written: number, total: number | null): void {
    this.written = written;
    fakeVideoCache.partial.set(`${this.folder}/${this.name}`, written);
    this.onProgress({ written, total });
  }

  /** The file is complete with `size` bytes. */
  complete(size: number): void {
    this.settled = true;
    fakeVideoCache.partial.delete(`${this.folder}/${this.name}`);
    fakeVideoCache.files.set(`${this.folder}/${this.name}`, size);
    this.resolve({ outcome: 'done', size });
  }

  /** The connection broke: like the real caches, nothing of the file stays. */
  fail(message = 'connection lost'): void {
    this.settled = true;
    fakeVideoCache.partial.delete(`${this.folder}/${this.name}`);
    this.reject(new Error(message));
  }

  stop(): void {
    if (this.settled) return;
    this.stopped = true;
    this.settled = true;
    this.resolve({ outcome: 'stopped', resume: `fake-resume:${this.written}` });
  }
}

/** Videos in memory for tests: every download waits for the test to move it on. */
export const fakeVideoCache = {
  files: new Map<string, number>(),
  /** Bytes of unfinished downloads, which a failure must leave none of. */
  partial: new Map<string, number>(),
  transfers: [] as FakeVideoTransfer[],
  opened: [] as string[],
  free: (64 * 1024 * 1024 * 1024) as number | null,
  reset() {
    this.free = 64 * 1024 * 1024 * 1024;
    this.files = new Map();
    this.partial = new Map();
    this.transfers = [];
    this.opened = [];
  },
  has(folder: string, name: string): boolean {
    return this.files.has(`${folder}/${name}`);
  },
  get last(): FakeVideoTransfer {
    const transfer = this.transfers[this.transfers.length - 1];
    if (!transfer) throw new Error('No video download was started');
    return transfer;
  },
};

export const videoCache: VideoCache = {
  download(folder, name, url, onProgress, resume) {
    const transfer = new FakeVideoTransfer(folder, name, url, resume, onProgress);
    fakeVideoCache.transfers.push(transfer);
    return {
      finished: transfer.finished,
      stop: () => transfer.stop(),
      checkpoint: async () => (transfer.settled ? null : `fake-resume:${transfer.written}`),
    };
  },
  async open(folder, name) {
    const key = `${folder}/${name}`;
    if (!fakeVideoCache.files.has(key)) return null;
    const uri = `kept-video://${key}`;
    fakeVideoCache.opened.push(uri);
    return { uri, release: () => undefined };
  },
  async remove(folder, name) {
    fakeVideoCache.files.delete(`${folder}/${name}`);
    fakeVideoCache.partial.delete(`${folder}/${name}`);
  },
  async freeSpace() {
    return fakeVideoCache.free;
  },
  async removeFolder(folder) {
    for (const map of [fakeVideoCache.files, fakeVideoCache.partial]) {
      for (const key of [...map.keys()]) if (key.startsWith(`${folder}/`)) map.delete(key);
    }
  },
};
