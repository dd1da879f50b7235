/** One flag's place in the flag picture, in its pixels: the artwork and the empty rim around it. */
export const FLAG_CELL = { width: 84, height: 56, gutter: 2 } as const;
