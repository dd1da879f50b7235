// Pictures that only decorate (a course's cover beside its title, a photo beside a name) are
// left out by screen readers, which would otherwise announce an unnamed image.

export const decorative = {
  accessible: false,
  importantForAccessibility: 'no',
} as const;
