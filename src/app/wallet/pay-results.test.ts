/*
 * Checks the payment table and its lookup: codes are unique, a row is found by its code as a
 * number or as text, and anything unlisted or unreadable gives `PAY_UNKNOWN`. The last test holds
 * the table against a written-out copy, so a changed reaction or text has to be changed there too.
 */
import { PAY_RESULTS, PAY_UNKNOWN, payReaction } from './pay-results';

describe('payment result table', () => {
  it('holds each code once, and only the success closes the screen', () => {
    const codes = PAY_RESULTS.map((row) => row.code);
    // The lookup takes the first match, so a second row with the same code could never be reached.
    expect(new Set(codes).size).toBe(codes.length);
    expect(PAY_RESULTS.filter((row) => row.closesScreen).map((row) => row.code)).toEqual([9000]);
  });

  // every row, by its code as a number and as the text the SDK sends
  it.each(PAY_RESULTS.flatMap((row) => [[row.code, row] as const, [String(row.code), row] as const]))(
    'code %j answers with its own row',
    (code, row) => {
      // `toBe` compares identity: the lookup has to return the table's own row, not an equal copy.
      expect(payReaction(code)).toBe(row);
    },
  );

  it('reads a code by numeric value', () => {
    expect(payReaction(' 6001 ').text).toBe('已取消支付');
    expect(payReaction('9000.0').text).toBe('支付成功');
  });

  it.each([[undefined], [null], [''], ['abc'], [1234], ['90000'], [true], [{}]])(
    '%j is an unknown result',
    (code) => {
      expect(payReaction(code)).toBe(PAY_UNKNOWN);
    },
  );

  it('gives the reactions of the table', () => {
    const summary = Object.fromEntries(PAY_RESULTS.map((row) => [row.code, `${row.reaction}:${row.text}`]));
    expect(summary).toEqual({
      9000: 'alert:支付成功',
      8000: 'alert:正在处理中,支付结果未知',
      4000: 'alert:订单支付失败',
      5000: 'errorToast:重复请求',
      6001: 'successToast:已取消支付',
      6002: 'errorToast:网络连接出错',
      6004: 'alert:支付结果未知',
    });
    expect(`${PAY_UNKNOWN.reaction}:${PAY_UNKNOWN.text}`).toBe('alert:未知错误');
  });
});
