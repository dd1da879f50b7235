// Pictures that only decorate (a course's cover beside its title, a photo beside a name) are
// hidden from screen readers, which would otherwise announce an unnamed image.

export const decorative = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
