// A query's reply that is the empty result (refused, or not of the shape the screen reads) is a
// failure of the load, not data: it must neither stand on screen as an empty list nor replace
// the reply kept from before.

/** Not a transport failure: the academy answered, with nothing a screen can use. */
export class UnusableReplyError extends Error {
  constructor() {
    super('The reply holds nothing this screen can show');
    this.name = 'UnusableReplyError';
  }
}

/** The query function's reply, or a failure when it is the empty result (null). */
export function answered<A extends unknown[], T>(
  load: (...args: A) => Promise<T | null>,
): (...args: A) => Promise<T> {
  return async (...args) => {
    const reply = await load(...args);
    if (reply === null) throw new UnusableReplyError();
    return reply;
  };
}
