/*
 * Checks that a serial queue runs asynchronous work one piece at a time, in the order given, and
 * hands each result or failure back to its own caller. The gate helper supplies work whose end the
 * test controls, and a shared log shows when each piece started.
 */
import { serialQueue } from '@/services/serial_queue';

/** A piece of work that ends when the test says so, and records when it started. */
function gate(log: string[], name: string) {
  // The executor of a Promise runs at once, so both functions are set before gate returns, which
  // the exclamation marks tell the type checker.
  let open!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<string>((resolve, reject) => {
    open = () => resolve(name);
    fail = reject;
  });
  const work = () => {
    log.push(`start ${name}`);
    return done;
  };
  return { work, open, fail };
}

describe('serialQueue', () => {
  it('starts each piece only after the one before it has ended, in order', async () => {
    const log: string[] = [];
    const serial = serialQueue();
    const a = gate(log, 'a');
    const b = gate(log, 'b');
    const first = serial(a.work);
    const second = serial(b.work);
    await Promise.resolve();
    expect(log).toEqual(['start a']);
    // b's promise is settled before b has started. The log must still show a alone, since the
    // queue waits for a to end.
    b.open();
    await Promise.resolve();
    expect(log).toEqual(['start a']);
    a.open();
    await expect(first).resolves.toBe('a');
    await expect(second).resolves.toBe('b');
    expect(log).toEqual(['start a', 'start b']);
  });

  it('rejects only the caller of a failed piece and goes on with the next', async () => {
    const log: string[] = [];
    const serial = serialQueue();
    const a = gate(log, 'a');
    const failed = serial(a.work);
    // Queued before a fails, so it proves that a rejection does not block work already waiting.
    const next = serial(async () => 'after');
    a.fail(new Error('disk full'));
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('after');
    // A piece that throws before it returns a promise is a failure of its own, too.
    const thrown = serial(() => {
      throw new Error('at once');
    });
    await expect(thrown).rejects.toThrow('at once');
    await expect(serial(async () => 1)).resolves.toBe(1);
  });

  it('keeps separate queues apart', async () => {
    const log: string[] = [];
    const one = serialQueue();
    const two = serialQueue();
    const a = gate(log, 'a');
    // Left pending on purpose: if the two queues shared a chain, the next await would hang.
    void one(a.work);
    await expect(two(async () => 'free')).resolves.toBe('free');
    a.open();
  });
});
