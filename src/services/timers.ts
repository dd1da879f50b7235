// The app's timers, each one a function that calls it off: an effect can return one as its
// cleanup, and a request can end its own time limit the moment it has an answer.

export type CallOff = () => void;

/** Runs `work` once, `ms` from now. */
export function after(ms: number, work: () => void): CallOff {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
}

/** Resolves `ms` from now. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Aborts the controller's request unless it is called off within `ms`. */
export function abortAfter(controller: AbortController, ms: number): CallOff {
  return after(ms, () => controller.abort());
}

/**
 * Aborts the controller's request when the caller's `signal` aborts (at once when it already has);
 * the call off stops listening once the request has ended.
 */
export function abortWith(controller: AbortController, signal: AbortSignal | undefined): CallOff {
  if (!signal) return () => undefined;
  if (signal.aborted) {
    controller.abort();
    return () => undefined;
  }
  const callOff = () => controller.abort();
  signal.addEventListener('abort', callOff, { once: true });
  return () => signal.removeEventListener('abort', callOff);
}

/** The work's own outcome, or "late" when it has none `ms` from now; the work goes on either way. */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T | 'late'> {
  let callOff: CallOff = () => undefined;
  const late = new Promise<'late'>((resolve) => {
    callOff = after(ms, () => resolve('late'));
  });
  return Promise.race([work, late]).finally(callOff);
}

/**
 * Runs `tick` every `ms` until it returns false or the loop is called off. Each wait starts when
 * the tick before it has run, so a slow tick never has a second one queued behind it.
 */
export function repeat(ms: number, tick: () => boolean): CallOff {
  let stop: CallOff = () => undefined;
  let ended = false;
  const next = () => {
    stop = after(ms, () => {
      if (!ended && tick()) next();
    });
  };
  next();
  return () => {
    ended = true;
    stop();
  };
}

/** Timers that end together: a screen's, called off all at once when it closes. */
export function timerGroup() {
  const pending = new Set<CallOff>();
  return {
    after(ms: number, work: () => void): void {
      const callOff = after(ms, () => {
        pending.delete(callOff);
        work();
      });
      pending.add(callOff);
    },
    clear(): void {
      pending.forEach((callOff) => callOff());
      pending.clear();
    },
  };
}
