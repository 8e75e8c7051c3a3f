/*
 * Tables of inputs and expected results for the two emptiness tests and the phone link builder.
 */
import { isNotEmptyArray, isNotEmptyObject, telHref } from './values';

describe('emptiness tests', () => {
  it.each([
    [{ a: 1 }, true, false],
    [{}, false, false],
    [[1], false, true],
    [[], false, false],
    ['text', false, false],
    [3, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: object %s, array %s', (value, object, array) => {
    expect(isNotEmptyObject(value)).toBe(object);
    expect(isNotEmptyArray(value)).toBe(array);
  });
});

// Only the ends are trimmed, so the space inside '138 0013' fails the digits-only pattern and
// gives null; a number is turned into text first.
describe('telHref', () => {
  it.each([
    ['13800138000', 'tel://13800138000'],
    ['+8613800138000', 'tel://+8613800138000'],
    [13800138000, 'tel://13800138000'],
    ['138 0013', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%j → %s', (value, expected) => {
    expect(telHref(value)).toBe(expected);
  });
});
