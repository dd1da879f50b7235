// What the user was typing when the academy ended their session (a 401 signs them out): the
// forms closed by that sign-out leave their text here, and the same form shows it again once
// the same account has signed back in. A sign-out the user chose, or another account signing
// in, forgets it.

import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from 'react';

const kept = new Map<string, unknown>();
/** The screens are being closed by an ended session: their forms keep what they hold. */
let holding = false;
/** The account the kept text belongs to. */
let owner: string | null = null;

/** An ended session is about to close the screens; `account` typed what they hold. */
export function holdDrafts(account: string): void {
  if (owner !== account) kept.clear();
  owner = account;
  holding = true;
}

/** The screens of the ended session are gone. */
export function draftsHeld(): void {
  holding = false;
}

/** Forgets every kept text (a sign-out the user chose). */
export function dropDrafts(): void {
  kept.clear();
  owner = null;
  holding = false;
}

/** `account` signed in: text kept for anyone else is forgotten. */
export function draftsSignedIn(account: string): void {
  if (owner !== account) dropDrafts();
}

/**
 * A form value that outlives a sign-out by an ended session: it starts from the kept text
 * (once) or `initial`, and is kept when the form is closed by such a sign-out.
 */
export function useDraft<T>(key: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(() => {
    if (kept.has(key)) {
      const draft = kept.get(key) as T;
      kept.delete(key);
      return draft;
    }
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  useEffect(
    () => () => {
      if (holding) kept.set(key, latest.current);
    },
    [key],
  );
  return [value, setValue];
}
