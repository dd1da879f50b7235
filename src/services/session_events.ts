// What must happen when the signed-in account ends: caches that hold one account's replies or
// documents register here, and sign-out (or a revoked token) runs them all before the next
// account can sign in, so nothing of one person reaches the next.

export type SessionEndListener = () => void | Promise<void>;

const listeners = new Set<SessionEndListener>();
let generation = 0;

export const sessionEvents = {
  /** Registers a clean-up for the end of a session; returns its removal. */
  onSessionEnd(listener: SessionEndListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * Counts up at every session end: a reply that was asked for under one generation and
   * arrives under another belongs to a session that is gone and must be dropped.
   */
  get generation(): number {
    return generation;
  },

  /** Runs every clean-up; one failing clean-up never stops the others. */
  async endSession(): Promise<void> {
    generation += 1;
    await Promise.all(
      [...listeners].map(async (listener) => {
        try {
          await listener();
        } catch {
          // A cache that cannot be emptied is left for its own next start to overwrite.
        }
      }),
    );
  },
};
