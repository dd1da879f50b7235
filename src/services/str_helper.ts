export const Str = {
  /** Removes every leading "/" (all of them, not only the first). */
  trimLeft(text: string): string {
    let i = 0;
    while (i < text.length && text[i] === '/') i += 1;
    return text.slice(i);
  },
};
