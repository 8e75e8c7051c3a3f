import { describe, expect, it } from 'vitest';

import { type Shift, cumulativeLayoutShift, quantile, settledAt, summarize } from './stats';
import { ratio } from './table';

const shift = (startTime: number, value: number, hadRecentInput = false): Shift => ({
  startTime,
  value,
  hadRecentInput,
});

describe('quantile', () => {
  it.each([
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[10, 20, 30, 40, 50], 0.95, 48],
    [[7], 0.95, 7],
    [[1, Number.NaN, 3], 0.5, 2],
    [[], 0.5, Number.NaN],
  ])('%j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });
});

describe('summarize', () => {
  it('leaves failed runs out of the median and the range', () => {
    expect(summarize([5, Number.NaN, 1, 3])).toEqual({ median: 3, min: 1, max: 5, count: 3 });
    expect(summarize([Number.NaN]).count).toBe(0);
  });
});

describe('cumulativeLayoutShift', () => {
  it.each([
    ['nothing moved', [], 0],
    ['one window', [shift(100, 0.1), shift(900, 0.05)], 0.15],
    [
      'a gap of a second starts a new window; the larger counts',
      [shift(100, 0.1), shift(1100, 0.05), shift(1500, 0.08)],
      0.13,
    ],
    [
      'a window spans at most five seconds',
      [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.1)),
      0.6,
    ],
    ['shifts right after input are left out', [shift(100, 0.3, true), shift(200, 0.02)], 0.02],
    ['order of arrival does not matter', [shift(1100, 0.05), shift(100, 0.1), shift(1500, 0.08)], 0.13],
  ])('%s', (_, shifts, expected) => {
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(expected, 10);
  });
});

describe('ratio', () => {
  const of = (median: number) => summarize([median]);
  it.each([
    [of(6), of(4), '1.50'],
    [of(0), of(0), '1.00'],
    [of(0.1), of(0), '—'],
    [summarize([]), of(4), '—'],
  ])('%j over %j', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

describe('settledAt', () => {
  const frames = (...boxes: (string | null)[]) => boxes.map((box, i) => ({ time: 100 + 16 * i, box }));
  it.each([
    ['shown at once and still', frames('a', 'a', 'a'), 100],
    ['still only once it stopped moving', frames(null, 'x1', 'x2', 'x3', 'a', 'a', 'a'), 164],
    ['a pause inside the movement is not the end', frames('x1', 'x1', 'x2', 'a', 'a', 'a'), 148],
    ['not still for long enough', frames('x1', 'a', 'a'), Number.NaN],
    ['gone at the end', frames('a', 'a', 'a', null), Number.NaN],
    ['no frame', frames(), Number.NaN],
  ])('%s', (_, recorded, expected) => {
    expect(settledAt(recorded, 3)).toBe(expected);
  });
});
