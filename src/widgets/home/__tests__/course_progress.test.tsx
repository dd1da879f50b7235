import { progressFraction, progressLabel } from '@/widgets/home/course_progress';

describe('continue-learning progress', () => {
  it.each([
    [0, 5, '0%', 0],
    [1, 8, '13%', 0.125],
    [1, 3, '33%', 1 / 3],
    [2, 3, '67%', 2 / 3],
    [8, 8, '100%', 1],
    // Counts the server gives no meaning to: a full bar beyond the total, none without lectures.
    [9, 8, '100%', 1],
    [3, 0, '0%', 0],
  ])('%i of %i gives %s', (completed, total, label, fraction) => {
    expect(progressLabel(completed, total)).toBe(label);
    expect(progressFraction(completed, total)).toBeCloseTo(fraction);
  });
});
