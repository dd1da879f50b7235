/*
 * Pins the exact text, separators included, that domesticPhone returns for each written form.
 */
import { domesticPhone } from '@/content/phone_forms';

describe('domesticPhone', () => {
  // "+90 abc" does not parse, so it stays whole; the bracketed row loses its parentheses but keeps
  // its hyphens.
  it.each([
    ['+90 850 555 01 20', '0850 555 01 20'],
    ['+90 212 555 01 20', '0212 555 01 20'],
    ['+902125550120', '02125550120'],
    ['+90 (212) 555-01-20', '0212 555-01-20'],
    ['+44 20 7946 0958', '020 7946 0958'],
    ['0850 555 01 20', '0850 555 01 20'],
    ['  +90 850 555 01 20 ', '0850 555 01 20'],
    ['+90 abc', '+90 abc'],
  ])('%s → %s', (international, domestic) => expect(domesticPhone(international)).toBe(domestic));
});
