import { feedRows } from './chat-item';

describe('feedRows', () => {
  const a = { name: 'a' };
  const b = { name: 'b' };
  const x = { name: 'x' };

  it.each([
    ['an array, in its order', [b, a], [b, a]],
    ['an object, whole-number keys ascending, then the rest', { '2': b, '1': a, x }, [a, b, x]],
    ['an object with a leading-zero key, kept where written', { '01': x, '1': a }, [a, x]],
    ['an empty object', {}, []],
    ['null', null, []],
    ['a missing data', undefined, []],
    ['a text, never one row per character', 'abc', []],
    ['a number', 3, []],
    ['true', true, []],
  ])('%s', (_name, data, rows) => {
    expect(feedRows(data)).toEqual(rows);
  });

  it('gives a new array, with the records themselves', () => {
    const data = [a, b];
    const rows = feedRows(data);
    expect(rows).not.toBe(data);
    expect(rows[0]).toBe(a);
  });
});
