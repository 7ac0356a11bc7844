/*
 * Checks the median and quartile functions on even, odd, unsorted, single and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { computeQuartiles, medianOfSorted } from './statistics';

describe('quartiles', () => {
  // With five values the middle 3 joins neither half, leaving 1, 2 and 4, 5. A single value leaves
  // both halves empty, hence 0.
  it.each([
    [[1, 3, 4, 6, 8, 9, 10, 12], { q1: 3.5, median: 7, q3: 9.5 }],
    [[1, 2, 3, 4, 5], { q1: 1.5, median: 3, q3: 4.5 }],
    [[12, 1, 10, 3, 9, 4, 8, 6], { q1: 3.5, median: 7, q3: 9.5 }],
    [[5], { q1: 0, median: 5, q3: 0 }],
  ])('of %o', (values, quartiles) => {
    expect(computeQuartiles(values)).toEqual(quartiles);
  });

  it('sorts a copy and leaves the data in its order', () => {
    const values = [3, 1, 2];
    computeQuartiles(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it.each([
    [[], 0],
    [[4], 4],
    [[1, 2, 10], 2],
    [[1, 2, 4, 10], 3],
  ])('median of %o is %s', (sorted, median) => {
    expect(medianOfSorted(sorted)).toBe(median);
  });
});
