/*
 * Timer helpers are driven by a fake clock that moves only when a test advances it, so limits of
 * many seconds are checked at exact moments without waiting. The real clock is put back after each
 * test.
 */
import { abortAfter, abortWith, delay, repeat, timerGroup, withinTime } from '@/services/timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('timers', () => {
  it('repeats a tick until it says stop, each wait after the tick before', () => {
    const at: number[] = [];
    const start = Date.now();
    repeat(5000, () => {
      at.push(Date.now() - start);
      // The third tick makes the length 3, so `3 < 3` returns false and ends the repetition at
      // 15000, although the clock runs on to 30000.
      return at.length < 3;
    });
    jest.advanceTimersByTime(30000);
    expect(at).toEqual([5000, 10000, 15000]);
  });

  it('stops a repeating tick that is called off, also between two ticks', () => {
    let ticks = 0;
    const callOff = repeat(1000, () => {
      ticks++;
      return true;
    });
    // Ticks fall at 1000 and 2000; the call-off at 2500 comes before the third.
    jest.advanceTimersByTime(2500);
    callOff();
    jest.advanceTimersByTime(5000);
    expect(ticks).toBe(2);
  });

  it('answers with the work, or "late" once the time is up', async () => {
    const slow = delay(2000).then(() => 'done');
    const quick = withinTime(
      delay(500).then(() => 'done'),
      1000,
    );
    const late = withinTime(slow, 1000);
    // The async form lets promise callbacks run between timers. By 1000 ms the quick work, done at
    // 500, has answered, while the slow work still has 1000 ms to go; running late does not cancel
    // it.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(quick).resolves.toBe('done');
    await expect(late).resolves.toBe('late');
    // Nothing is left waiting once an answer is there.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(slow).resolves.toBe('done');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts a request at its limit unless called off first', () => {
    const late = new AbortController();
    const answered = new AbortController();
    abortAfter(late, 15000);
    const callOff = abortAfter(answered, 15000);
    jest.advanceTimersByTime(14000);
    callOff();
    jest.advanceTimersByTime(1000);
    expect([late.signal.aborted, answered.signal.aborted]).toEqual([true, false]);
  });

  it.each([
    ['aborts later', false, true, true],
    ['has aborted already', true, false, true],
    ['aborts after the request ended', false, false, false],
  ])("follows the caller's signal when it %s", (_case, before, whileOpen, aborted) => {
    const caller = new AbortController();
    if (before) caller.abort();
    const request = new AbortController();
    const stopFollowing = abortWith(request, caller.signal);
    if (whileOpen) caller.abort();
    stopFollowing();
    // With neither flag set, the caller aborts only after following has stopped, and the request
    // must stay unaborted.
    if (!before && !whileOpen) caller.abort();
    expect(request.signal.aborted).toBe(aborted);
  });

  it('calls off every pending timer of a group at once', () => {
    const ran: string[] = [];
    const group = timerGroup();
    group.after(100, () => ran.push('early'));
    group.after(300, () => ran.push('late'));
    jest.advanceTimersByTime(200);
    group.clear();
    jest.advanceTimersByTime(500);
    expect(ran).toEqual(['early']);
    // A count of zero shows that the 300 ms timer was removed, not merely silenced.
    expect(jest.getTimerCount()).toBe(0);
  });
});
