/*
 * Pins which popover entries, footer button and contact line each errand key yields, for my
 * published and my taken errands. The popover cases run the market's table beside the two own
 * ones, because the same key may give other entries or another order there. The detail cases
 * flatten a button or contact to one string, so a whole row of expectations fits on a line, with
 * null for nothing shown.
 */
import { contactFor, footerFor } from '../errands/errand-detail';
import { MARKET_POPOVER, entriesFor } from '../errands/errand-popover';
import {
  MY_RELEASED_DETAIL,
  MY_RELEASED_POPOVER,
  MY_TAKE_ORDER_DETAIL,
  MY_TAKE_ORDER_POPOVER,
} from './my-errands';

describe('popover entries by key', () => {
  // key: the market popover, my published, my taken (texts in order)
  it.each([
    ['210', ['取消抢单', '举报'], ['举报'], ['举报', '取消抢单']],
    ['101', ['举报', '取消发布'], ['举报', '取消发布'], ['举报']],
    ['201', ['举报', '取消发布'], ['举报', '取消发布'], ['举报']],
    ['301', ['举报'], ['举报'], ['举报']],
    ['100', ['举报'], ['举报'], ['举报']],
    ['000', ['举报'], ['举报'], ['举报']],
    ['200', ['举报'], ['举报'], ['举报']],
    ['2x0', ['举报'], ['举报'], ['举报']],
  ])('%s', (key, market, released, taken) => {
    // The texts are compared as arrays, so order counts: for '210' the market puts 取消抢单 first,
    // while my taken puts 举报 first. The published table has no entry for giving back, which leaves
    // 举报 alone.
    const texts = (table: typeof MARKET_POPOVER) => entriesFor(table, key).map((entry) => entry.text);
    expect(texts(MARKET_POPOVER)).toEqual(market);
    expect(texts(MY_RELEASED_POPOVER)).toEqual(released);
    expect(texts(MY_TAKE_ORDER_POPOVER)).toEqual(taken);
  });

  it('gives back with the hand, reports and withdraws with the upload icon', () => {
    // Icon and action are checked apart from the texts, since a swapped action would leave the
    // table above passing.
    expect(entriesFor(MARKET_POPOVER, '210').map((entry) => [entry.icon, entry.action])).toEqual([
      ['hand', 'cancelTakeOrder'],
      ['cloud-upload', 'report'],
    ]);
    expect(entriesFor(MARKET_POPOVER, '101').map((entry) => [entry.icon, entry.action])).toEqual([
      ['cloud-upload', 'report'],
      ['cloud-upload', 'cancelRelease'],
    ]);
  });
});

describe('my errand details by key', () => {
  // key: my published footer (text, look, tap) and contact; my taken footer and contact
  it.each([
    ['000', null, null, null, null],
    ['001', '已过期 outline', null, null, null],
    ['010', null, null, '已过期 outline', null],
    ['100', null, null, null, null],
    ['101', '等待接单 outline', null, null, null],
    ['201', '等待接单人送达 outline', '联系接单人 ttel', null, null],
    ['210', null, null, '送达后点我 solid secondary reeachDes', '联系发单人 otel'],
    ['301', '结单 solid danger finishOrder', '联系接单人 ttel', null, null],
    ['310', null, null, '等待发单人确认 outline', '联系发单人 otel'],
    ['400', null, null, null, null],
    ['401', '结束 outline', '联系接单人 ttel', null, null],
    ['410', null, null, '结束 outline', '联系发单人 otel'],
    ['200', null, null, null, null],
    ['300', null, null, null, null],
    ['9x9', null, null, null, null],
  ])('%s', (key, releasedFooter, releasedContact, takenFooter, takenContact) => {
    const footer = (tables: typeof MY_RELEASED_DETAIL) => {
      const button = footerFor(tables, key);
      if (button === null) return null;
      // Accepts a missing disabled as well as false, so a table may leave the property out.
      expect(button.disabled).toBeFalsy();
      // Unset parts drop out before joining: '210' on the taken side gives "送达后点我 solid secondary
      // reeachDes", while '001' on the published side has neither colour nor action and gives "已过期
      // outline".
      return [button.text, button.fill, button.color, button.action].filter(Boolean).join(' ');
    };
    const contact = (tables: typeof MY_RELEASED_DETAIL) => {
      const line = contactFor(tables, key);
      // Label and field are joined with no separator, so the space in "联系接单人 ttel" has to come
      // from the table's own data.
      return line === null ? null : `${line.label}${line.field}`;
    };
    expect(footer(MY_RELEASED_DETAIL)).toBe(releasedFooter);
    expect(contact(MY_RELEASED_DETAIL)).toBe(releasedContact);
    expect(footer(MY_TAKE_ORDER_DETAIL)).toBe(takenFooter);
    expect(contact(MY_TAKE_ORDER_DETAIL)).toBe(takenContact);
  });
});
