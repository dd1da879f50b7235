// A journey that is cut off by its time limit names the step it stopped in: every call a
// journey makes on a page (and on its locators, keyboard, mouse and touchscreen) is noted while
// it runs, and so is every step of the harness itself (stopping and starting a server).

import type { Page } from 'playwright-core';

interface Running {
  what: string;
  since: number;
}

const INPUT_DEVICES = new Set(['keyboard', 'mouse', 'touchscreen']);

function describeArgument(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return 'ƒ';
  if (value instanceof RegExp) return String(value);
  if (value !== null && typeof value === 'object') {
    const text = String(value);
    if (text !== '[object Object]') return text;
    try {
      return JSON.stringify(value) ?? '{…}';
    } catch {
      return '{…}';
    }
  }
  return String(value);
}

function isLocator(value: unknown): value is object {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { waitFor?: unknown }).waitFor === 'function' &&
    typeof (value as { click?: unknown }).click === 'function' &&
    typeof (value as { goto?: unknown }).goto !== 'function'
  );
}

export class StepWatch {
  private readonly running = new Map<number, Running>();
  private next = 0;

  /** Notes `what` until `promise` settles; the promise itself is returned untouched. */
  track<T>(what: string, promise: Promise<T>): Promise<T> {
    const id = this.next++;
    this.running.set(id, { what, since: Date.now() });
    const done = () => this.running.delete(id);
    promise.then(done, done);
    return promise;
  }

  /** Runs `step`, failing with its name when it has not ended within `ms`. */
  async within<T>(what: string, ms: number, step: () => Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} did not end within ${ms} ms`)), ms);
    });
    try {
      return await this.track(what, Promise.race([step(), limit]));
    } finally {
      clearTimeout(timer);
    }
  }

  /** The steps under way, oldest first, each with how long it has been running. */
  unfinished(now = Date.now()): string[] {
    return [...this.running.values()].map(
      ({ what, since }) => `${what} (running for ${((now - since) / 1000).toFixed(1)} s)`,
    );
  }

  /** The page, with every call on it and on what it hands out noted while it runs. */
  watchPage(page: Page): Page {
    return this.watch(page, 'page');
  }

  private watch<T extends object>(target: T, name: string): T {
    return new Proxy(target, {
      get: (object, key) => {
        const value: unknown = Reflect.get(object, key, object);
        if (typeof key !== 'string') return value;
        if (typeof value !== 'function') {
          return INPUT_DEVICES.has(key) && value !== null && typeof value === 'object'
            ? this.watch(value, `${name}.${key}`)
            : value;
        }
        return (...args: unknown[]) => {
          const result: unknown = (value as (...a: unknown[]) => unknown).apply(object, args);
          const call = `${name}.${key}(${args.map(describeArgument).join(', ')})`;
          if (isLocator(result)) return this.watch(result, String(result));
          if (result instanceof Promise) return this.track(call, result);
          return result;
        };
      },
    });
  }
}
