import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Escape, in a browser, runs `onEscape` while `active` holds: what a dialog, a sheet or a
 * zoomed picture does to let the user out. The page listens itself, since the key must work
 * wherever the focus happens to be.
 */
export function useEscape(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
