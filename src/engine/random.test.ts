/*
 * Pins the path from a text to a shuffled list: the hash turns the text into a seed, the generator
 * steps from that seed, and the shuffle draws from the generator. Exact figures are expected, so a
 * change in the arithmetic that would reorder lists for known seeds fails here.
 */
import { createSeededRandom, hashString, shuffle } from './random';

describe('seeded randomness', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['abc', 0x1a47e90b],
    ['2026-12-20|同学|400', 0xe710f668],
  ])('FNV-1a of %j over UTF-16 code units is %i', (text, hash) => {
    expect(hashString(text)).toBe(hash);
  });

  it('hashes each UTF-16 unit whole, so characters above 0xFF are not cut to bytes', () => {
    // 同 is U+540C, so a hash that kept just the low byte would see U+000C and give both texts the
    // same result.
    expect(hashString('同')).not.toBe(hashString(String.fromCharCode('同'.charCodeAt(0) & 0xff)));
  });

  it.each([
    ['2026-12-20|同学|400', [0.3954572763759643, 0.8459213064052165, 0.2982728420756757]],
  ])('the generator seeded with %j starts %j', (seed, numbers) => {
    const random = createSeededRandom(seed);
    expect([random(), random(), random()]).toEqual(numbers);
  });

  it('gives the same sequence for the same seed and stays in [0, 1)', () => {
    const a = createSeededRandom('seed');
    const b = createSeededRandom('seed');
    const draws = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(draws);
    expect(draws.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it.each([
    ['abc', ['A', 'B', 'C', 'D', 'E'], ['D', 'B', 'A', 'E', 'C']],
    ['abc', [], []],
    ['abc', ['only'], ['only']],
  ])('shuffling with the generator of %j turns %j into %j', (seed, list, expected) => {
    const frozen = Object.freeze([...list]);
    expect(shuffle(frozen, createSeededRandom(seed))).toEqual(expected);
    expect(frozen).toEqual(list);
  });

  it.each([
    // random() just below 1 picks the last index, 0 the first: j = floor(random() × (i + 1)).
    [() => 0.999999, ['A', 'B', 'C'], ['A', 'B', 'C']],
    [() => 0, ['A', 'B', 'C'], ['B', 'C', 'A']],
  ])('runs Fisher–Yates from the last index down (%#)', (random, list, expected) => {
    // With 0, i = 2 swaps A and C to give C B A, then i = 1 swaps C and B to give B C A.
    expect(shuffle(list, random)).toEqual(expected);
  });
});
