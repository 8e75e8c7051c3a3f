import { type Account, type Db, type Errand, type ErrandStatus, signedIn } from '../db';
import type { Reply, Router, StandInRequest } from '../types';

/** Rows per page of "/Run/runlist". */
export const PAGE_SIZE = 8;

const EXPIRED_LOGIN: Reply = { json: { status: 401, info: '登录已过期,请重新登录' } };
const UNKNOWN_ERRAND: Reply = { json: { status: 400, info: '跑腿不存在' } };

/** An errand as the lists answer it, with the flags of the account that asks. */
function row(db: Db, errand: Errand, viewer: Account) {
  const publisher = db.accounts.get(errand.publisher);
  const mine = errand.publisher === viewer.tel;
  const taken = errand.taker === viewer.tel;
  return {
    id: errand.id,
    status: errand.status,
    mytakeorder: taken ? 1 : 0,
    myreleased: mine ? 1 : 0,
    isee: errand.seenBy.has(viewer.tel) ? 1 : 0,
    headpic: publisher?.headPic ?? '',
    nickname: errand.nickname,
    time: errand.time,
    schoolname: publisher?.schoolname ?? '',
    sex: publisher?.sex ?? '',
    demand: errand.demand,
    address: errand.address,
    cost: errand.cost,
    // each party sees the other's number once the errand is taken
    otel: taken ? errand.tel : '',
    ttel: mine && errand.taker !== null ? errand.taker : '',
  };
}

function now(): string {
  const d = new Date();
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The errand named by the request's `id`, withdrawn ones included. */
function errandOf(db: Db, req: StandInRequest): Errand | undefined {
  const id = Number(req.form.get('id'));
  return db.errands.find((errand) => errand.id === id);
}

function refused(errand: Errand, info: string): Reply {
  return { json: { status: 2, info, data: { status: errand.status } } };
}

/** A forward move by one party: from one status to the next. */
function move(
  router: Router,
  path: string,
  party: 'publisher' | 'taker',
  from: ErrandStatus,
  to: ErrandStatus,
  refusal: string,
): void {
  router.post(path, (req, db) => {
    const account = signedIn(db, req.form);
    if (!account) return EXPIRED_LOGIN;
    const errand = errandOf(db, req);
    if (!errand || errand.withdrawn) return UNKNOWN_ERRAND;
    if (errand[party] !== account.tel || errand.status !== from) return refused(errand, refusal);
    errand.status = to;
    errand.seenBy.add(account.tel);
    return { json: { status: 1, info: '操作成功' } };
  });
}

const REWARD = /^(?:[5-9](?:\.\d)?|\d{2,4}(?:\.\d)?)$/;
const CONTACT_NAME = /^[\u4e00-\u9fa5]{2,10}$/;

export function registerMarket(router: Router): void {
  // Newest first; `id` asks for the rows after that one; `myrelease` / `mytake` pick a side.
  router.post('/velko/Run/runlist', (req, db) => {
    const account = signedIn(db, req.form);
    if (!account) return EXPIRED_LOGIN;
    const released = req.form.get('myrelease') === 'true';
    const taken = req.form.get('mytake') === 'true';
    let list = db.errands
      .filter((errand) => !errand.withdrawn)
      .filter((errand) => !released || errand.publisher === account.tel)
      .filter((errand) => !taken || errand.taker === account.tel)
      .sort((a, b) => b.id - a.id);
    if (req.form.has('id')) {
      const after = list.findIndex((errand) => String(errand.id) === req.form.get('id'));
      list = after < 0 ? [] : list.slice(after + 1);
    }
    return {
      json: { status: 1, info: '', data: list.slice(0, PAGE_SIZE).map((errand) => row(db, errand, account)) },
    };
  });

  router.post('/velko/Order/takeorder', (req, db) => {
    const account = signedIn(db, req.form);
    if (!account) return EXPIRED_LOGIN;
    const errand = errandOf(db, req);
    if (!errand || errand.withdrawn) return { json: { status: 3, info: '发单人已取消发布' } };
    if (errand.publisher === account.tel) return refused(errand, '不能抢自己发布的跑腿');
    if (errand.status !== 1) return refused(errand, errand.status === 0 ? '跑腿已过期' : '手慢了,已被抢啦');
    errand.status = 2;
    errand.taker = account.tel;
    errand.seenBy.add(account.tel);
    return { json: { status: 1, info: '抢单成功', data: { otel: errand.tel } } };
  });

  // The taker gives a taken errand back: it is open again, for anyone.
  router.post('/velko/Order/canceltakeorder', (req, db) => {
    const account = signedIn(db, req.form);
    if (!account) return EXPIRED_LOGIN;
    const errand = errandOf(db, req);
    if (!errand || errand.withdrawn) return UNKNOWN_ERRAND;
    if (errand.taker !== account.tel || errand.status !== 2) {
      return refused(errand, errand.status === 3 ? '已送达,不能取消抢单' : '当前状态不能取消抢单');
    }
    errand.status = 1;
    errand.taker = null;
    return { json: { status: 1, info: '已取消抢单' } };
  });

  // The publisher withdraws an open errand; a taken one is refused with the taker's number.
  router.post('/velko/Order/cancelreleaseorder', (req, db) => {
    const account = signedIn(db, req.form);
    if (!account) return EXPIRED_LOGIN;
    const errand = errandOf(db, req);
    if (!errand || errand.withdrawn) return UNKNOWN_ERRAND;
    if (errand.publisher !== account.tel) return { json: { status: 403, info: '只有发单人能取消发布' } };
    if (errand.status === 1) {
      errand.withdrawn = true;
      return { json: { status: 1, info: '已取消发布' } };
    }
    if (errand.status === 2) {
      return {
        json: { status: 2, info: '已有人接单,请联系接单人', data: { status: 2, ttel: errand.taker ?? '' } },
      };
    }
    return refused(errand, '当前状态不能取消发布');
  });

  move(router, '/velko/Order/reachdes', 'taker', 2, 3, '当前状态不能确认送达');
  move(router, '/velko/Order/finishiord', 'publisher', 3, 4, '当前状态不能结单');

  router.post('/velko/Release/release', (req, db) => {
    const account = signedIn(db, req.form);
    if (!account) return EXPIRED_LOGIN;
    const field = (name: string): string => req.form.get(name) ?? '';
    const demand = field('demand');
    const address = field('address');
    const cost = field('cost');
    const nickname = field('nickname');
    const tel = field('tel');
    const valid =
      demand.trim() !== '' &&
      demand.length <= 80 &&
      address.trim() !== '' &&
      address.length <= 80 &&
      REWARD.test(cost) &&
      Number(cost) >= 5 &&
      CONTACT_NAME.test(nickname) &&
      /^1\d{10}$/.test(tel);
    if (!valid) return { json: { status: 400, info: '跑腿信息不完整' } };
    db.nextId.errand += 1;
    db.errands.push({
      id: db.nextId.errand,
      status: 1,
      publisher: account.tel,
      taker: null,
      withdrawn: false,
      demand,
      address,
      cost: Number(cost),
      nickname,
      tel,
      time: now(),
      seenBy: new Set(),
    });
    return { json: { status: 1, info: '发布成功' } };
  });
}
