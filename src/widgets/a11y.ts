// Pictures that only decorate (a course's cover beside its title, a photo beside a name) are
// left out by screen readers, which would otherwise announce an unnamed image; in the browser
// the picture gets an empty text alternative and its box is hidden from the accessibility tree.

export const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
  accessibilityLabel: '',
} as const;

/** The spoken name of a control: its visible texts in reading order, the empty ones left out. */
export function visibleName(...texts: (string | null | undefined)[]): string {
  return texts
    .map((text) => text?.trim() ?? '')
    .filter((text) => text.length > 0)
    .join(', ');
}

/**
 * A heading inside a screen, below its title: the screen's title is its one top-level heading.
 * React Native's headings have no levels; in the browser `aria-level` makes this one an h2.
 */
export const subheading = { accessibilityRole: 'header', 'aria-level': 2 } as {
  accessibilityRole: 'header';
};
