import { startTransition, useEffect, useState } from 'react';

/**
 * False for a screen's first render, true from the next. What lies below the screen's first
 * view is built in a render of its own, which React interrupts for a tap: the first view
 * draws, and answers its first tap, without waiting for what the user has not scrolled to.
 */
export function useSecondPass(): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => startTransition(() => setSecond(true)), []);
  return second;
}
