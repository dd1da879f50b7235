/**
 * Runs async work one piece at a time, in the order it was handed in: a store whose index is read,
 * changed and written back keeps every change whole this way. A piece that fails rejects only its
 * own caller; the pieces after it still run.
 */
export type SerialQueue = <T>(work: () => Promise<T>) => Promise<T>;

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };
}
