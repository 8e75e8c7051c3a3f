/*
 * Checks the text form of single values and whole field lists as they go into a request body.
 */
import { encodeForm, percentEncode } from './encoding';

describe('percentEncode', () => {
  it.each([
    ['a b', 'a%20b'],
    ['&', '%26'],
    ['=', '%3D'],
    ['+', '%2B'],
    ['跑腿', '%E8%B7%91%E8%85%BF'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['AZaz09', 'AZaz09'],
    ['/?#%', '%2F%3F%23%25'],
    ['', ''],
    [5, '5'],
    [7.5, '7.5'],
    [true, 'true'],
    [null, ''],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j is sent as %s', (value, expected) => {
    // The lone surrogate would make encodeURIComponent throw; it is first replaced by U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    expect(percentEncode(value)).toBe(expected);
  });
});

describe('encodeForm', () => {
  it('keeps the given order and writes empty values as name=', () => {
    expect(
      encodeForm([
        ['account', ''],
        ['token', 'a b'],
        ['myrelease', true],
        ['id', 12],
      ]),
    ).toBe('account=&token=a%20b&myrelease=true&id=12');
  });
});
