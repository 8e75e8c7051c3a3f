/*
 * Pins down how loosely typed replies become rows, posts and counts. Rows come from arrays and
 * objects alone, ownership follows JavaScript truthiness, and a detail reply is first narrowed to
 * the lists that really are arrays, whose lengths then overwrite the counts on the post.
 */
import { type ChatItem, asChatItem, countDetail, feedRows, isMine, postDetail } from './chat-item';

describe('feedRows', () => {
  const a = { name: 'a' };
  const b = { name: 'b' };
  const x = { name: 'x' };

  // The object cases rest on JavaScript's key order: '1' and '2' are index keys and come first,
  // ascending. '01' is an ordinary text key, so it follows '1' although it is written before it,
  // giving [a, x].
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
    // `toEqual` cannot tell a copy from the original, `toBe` can: the row list may be changed
    // without touching the reply, while a write to a row reaches the shared record.
    expect(rows).not.toBe(data);
    expect(rows[0]).toBe(a);
  });
});

describe('isMine', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('myreleased %j: withdrawal offered %s', (myreleased, offered) => {
    // The undefined case leaves the key out, so it covers a post that never carried the field.
    const item: ChatItem = myreleased === undefined ? {} : { myreleased };
    expect(isMine(item)).toBe(offered);
  });
});

describe('a detail reply', () => {
  const message = { nickname: '苏青', content: '好看' };

  // data -> viewers shown, messages shown, counts after (from 9 and 9)
  it.each([
    [
      'both arrays',
      { viewers: ['/a.jpg', '/b.jpg', '/c.jpg'], messages: [message, message, message, message, message] },
      ['/a.jpg', '/b.jpg', '/c.jpg'],
      [message, message, message, message, message],
      { viewersCount: 3, messagesCount: 5 },
    ],
    ['two empty arrays', { viewers: [], messages: [] }, [], [], { viewersCount: 0, messagesCount: 0 }],
    ['no data', undefined, undefined, undefined, { viewersCount: 9, messagesCount: 9 }],
    ['data that is no record', [[], []], undefined, undefined, { viewersCount: 9, messagesCount: 9 }],
    [
      'viewers a text',
      { viewers: 'abc', messages: [message] },
      undefined,
      [message],
      { viewersCount: 9, messagesCount: 1 },
    ],
  ])('%s', (_name, data, viewers, messages, counts) => {
    const detail = postDetail(data);
    expect(detail.viewers).toEqual(viewers);
    expect(detail.messages).toEqual(messages);
    // No list here has nine entries, so a 9 left over proves that the count was not written.
    const item: ChatItem = { name: '林小北', viewersCount: 9, messagesCount: 9 };
    countDetail(item, detail);
    expect(item).toEqual({ name: '林小北', ...counts });
  });
});

describe('asChatItem', () => {
  it('is the record itself, so the feed sees what the detail writes', () => {
    const record: ChatItem = { name: '林小北' };
    expect(asChatItem(record)).toBe(record);
  });

  it.each([null, undefined, 3, 'text', [{ name: 'x' }]])(
    '%j stands as an empty post of its own that takes counts',
    (entry) => {
      const item = asChatItem(entry);
      expect(item).toEqual({});
      countDetail(item, { viewers: ['/a.jpg'], messages: [] });
      expect(item).toEqual({ viewersCount: 1, messagesCount: 0 });
      // A second call gives a fresh object; were one shared, the counts written just above would
      // show up here.
      expect(asChatItem(entry)).toEqual({});
    },
  );
});
