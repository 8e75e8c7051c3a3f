import { type Db, signedIn } from '../db';
import type { Reply, Router } from '../types';

const EXPIRED: Reply = { json: { status: 401, info: '登录已过期,请重新登录' } };
/** The amounts the app offers; the server sells no others. */
const AMOUNTS = new Set(['0.01', '20', '30', '50', '100', '300']);
// A page must overflow a tall phone's screen: the next page loads only when the list is
// scrolled to its end, and a list shorter than the screen cannot scroll.
export const COST_PAGE_SIZE = 15;

/** A new order number per charge request. */
function nextOrderNo(db: Db): string {
  const seq = ((db.extra.get('wallet.orderSeq') as number | undefined) ?? 0) + 1;
  db.extra.set('wallet.orderSeq', seq);
  return `CZ${String(seq).padStart(8, '0')}`;
}

export function registerWallet(router: Router): void {
  router.post('/velko/Account/mybalance', (req, db) => {
    const account = signedIn(db, req.form);
    if (!account) return EXPIRED;
    return { json: { status: 1, info: '', data: { balance: account.balance.toFixed(2) } } };
  });

  // The order text Alipay's SDK would be handed; the stand-in signs nothing and credits nothing,
  // since a real payment is only confirmed by Alipay's own notice to the server.
  router.post('/velko/Alipay/charge', (req, db) => {
    const account = signedIn(db, req.form);
    if (!account) return EXPIRED;
    const amount = req.form.get('amount') ?? '';
    if (!AMOUNTS.has(amount)) return { json: { status: 400, info: '充值金额不正确' } };
    const order = [
      'app_id=stand-in',
      'method=alipay.trade.app.pay',
      `out_trade_no=${nextOrderNo(db)}`,
      `total_amount=${amount}`,
      'subject=账户充值',
      `buyer=${account.tel}`,
      'sign=stand-in',
    ].join('&');
    return { json: { status: 1, info: '', data: { order } } };
  });

  // Newest first; a next page starts after the `id` of the last row the app shows.
  router.post('/velko/Account/costlist', (req, db) => {
    const account = signedIn(db, req.form);
    if (!account) return EXPIRED;
    const cursor = req.form.get('id');
    const after = cursor === null ? Infinity : Number(cursor);
    if (cursor !== null && (cursor.trim() === '' || Number.isNaN(after))) {
      return { json: { status: 400, info: '参数错误' } };
    }
    const rows = db.transactions
      .filter((row) => row.tel === account.tel && row.id < after)
      .sort((a, b) => b.id - a.id)
      .slice(0, COST_PAGE_SIZE)
      .map(({ id, time, moneyinfo, typeinfo }) => ({ id, time, moneyinfo, typeinfo }));
    return { json: { status: 1, info: '', data: rows } };
  });
}
