/*
 * Checks how an errand's status key picks the market detail's footer button and contact line, and
 * how server refusals and removals change a record or its list in place. The key tables run
 * without a component, on plain keys and records.
 */
import { MARKET_DETAIL, contactFor, footerFor } from './errand-detail';
import { removeRecord, statusKey, takeRefusedStatus, takeReleaseRefusal, type RunItem } from './run-item';

describe('statusKey', () => {
  // Numbers and numeric texts must give the same kind of key: the parts are joined as text, never
  // added, so 2, 1, 0 is '210' and not 3.
  it.each([
    [{ status: 2, mytakeorder: 1, myreleased: 0 }, '210'],
    [{ status: 0, mytakeorder: 0, myreleased: 1 }, '001'],
    [{ status: '3', mytakeorder: '0', myreleased: '1' }, '301'],
  ])('%o gives %s', (record, key) => {
    expect(statusKey(record)).toBe(key);
  });
});

describe('market detail by key', () => {
  // key: footer text, how it looks, what a tap does; contact label and the field it shows
  it.each([
    ['000', '已过期', 'outline', undefined, null],
    ['001', '已过期', 'outline', undefined, null],
    ['010', '已过期', 'outline', undefined, null],
    ['100', '我要接单', 'solid', 'takeOrder', null],
    ['101', '等待接单', 'outline', undefined, null],
    ['201', '等待接单人送达', 'outline', undefined, ['联系接单人 ', 'ttel']],
    ['210', '送达后点我', 'solid secondary', 'reeachDes', ['联系发单人 ', 'otel']],
    ['301', '结单', 'solid danger', 'finishOrder', ['联系接单人 ', 'ttel']],
    ['310', '等待发单人确认', 'outline', undefined, ['联系发单人 ', 'otel']],
    ['400', '结束', 'outline', undefined, null],
    ['401', '结束', 'outline', undefined, ['联系接单人 ', 'ttel']],
    ['410', '结束', 'outline', undefined, ['联系发单人 ', 'otel']],
    ['200', '我要接单', 'solid disabled', undefined, null],
    ['300', '我要接单', 'solid disabled', undefined, null],
    ['510', '我要接单', 'solid disabled', undefined, null],
  ])('%s', (key, text, look, action, contact) => {
    const button = footerFor(MARKET_DETAIL, key);
    expect(button?.text).toBe(text);
    // The look joins fill, colour and the disabled mark, leaving out those not set: 'solid' with
    // 'secondary' gives 'solid secondary' for key 210.
    expect(
      [button?.fill, button?.color, button?.disabled ? 'disabled' : undefined].filter(Boolean).join(' '),
    ).toBe(look);
    expect(button?.action).toBe(action);
    const line = contactFor(MARKET_DETAIL, key);
    expect(line === null ? null : [line.label, line.field]).toEqual(contact);
  });
});

describe('record changes', () => {
  // A function, so each call gives a new object: the tests change records in place, and the
  // removal test needs equal records that are not identical.
  const record = (): RunItem => ({ id: 7, status: 2, mytakeorder: 1, myreleased: 0 });

  it("a refusal takes the errand's present status, and nothing without one", () => {
    const item = record();
    takeRefusedStatus(item, { status: 4 });
    expect(statusKey(item)).toBe('410');
    // None of these carries a usable status, so the 4 taken above has to survive each of them.
    for (const data of [undefined, null, {}, { status: '' }, { status: null }]) {
      takeRefusedStatus(item, data);
      expect(item.status).toBe(4);
    }
  });

  // refusal data: status and ttel after it
  it.each([
    [{ status: 2, ttel: '13900139000' }, 2, '13900139000'],
    [{ status: '2', ttel: '13900139000' }, '2', '13900139000'],
    [{ status: 2 }, 2, '13700137000'],
    [{ status: 2, ttel: '' }, 2, '13700137000'],
    [{ status: 3, ttel: '13900139000' }, 3, '13700137000'],
    [{ ttel: '13900139000' }, 1, '13700137000'],
    [undefined, 1, '13700137000'],
  ])('a refused withdrawal %o leaves status %o and ttel %s', (data, status, ttel) => {
    // Starts open (1), so a status of 1 afterwards shows that nothing was taken. The number
    // changes only with status 2: a reply with status 3 and a number updates the status but keeps
    // the old ttel.
    const item: RunItem = { id: 7, status: 1, mytakeorder: 0, myreleased: 1, ttel: '13700137000' };
    takeReleaseRefusal(item, data);
    expect([item.status, item.ttel]).toEqual([status, ttel]);
  });

  it('removes a record by identity, and only while it is still in the list', () => {
    const [a, b, c] = [record(), record(), record()];
    const items = [a, b, c];
    removeRecord(items, b);
    expect(items).toEqual([a, c]);
    // The three records have equal fields, so toEqual would pass whichever one was removed; toBe
    // proves that c is the one that moved up.
    expect(items[1]).toBe(c);
    // Now indexOf gives -1; without the guard, splice(-1, 1) would remove c, the last element.
    removeRecord(items, b);
    expect(items).toHaveLength(2);
  });
});
