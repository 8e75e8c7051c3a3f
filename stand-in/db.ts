import { randomBytes, randomInt } from 'node:crypto';

/** The stand-in's whole campus, kept in memory while it runs. */

export interface Account {
  tel: string;
  pwd: string;
  nickname: string;
  schoolname: string;
  schoolId: string;
  sex: 'male' | 'female';
  headPic: string;
  /** The token issued at the last login; requests must carry it. */
  token: string | null;
  balance: number;
}

export interface School {
  schoolId: string;
  schoolName: string;
}

/** 0 expired, 1 open, 2 taken, 3 delivered, 4 finished. */
export type ErrandStatus = 0 | 1 | 2 | 3 | 4;

export interface Errand {
  id: number;
  status: ErrandStatus;
  publisher: string;
  taker: string | null;
  /** The publisher withdrew it; a take then answers 3. */
  withdrawn: boolean;
  demand: string;
  address: string;
  cost: number;
  /** Contact name and number given in the publish form. */
  nickname: string;
  tel: string;
  time: string;
  /** Accounts that opened the errand's detail. */
  seenBy: Set<string>;
}

export interface Transaction {
  id: number;
  tel: string;
  time: string;
  moneyinfo: string;
  typeinfo: string;
}

export interface Post {
  id: number;
  author: string;
  nickname: string;
  sex: 'male' | 'female';
  headpic: string;
  content: string;
  pictures: string[];
  time: string;
  viewers: number;
  messages: number;
  /** Written by the demo account, which the test server's fixed name stands for. */
  mine: boolean;
}

export interface Db {
  accounts: Map<string, Account>;
  schools: School[];
  errands: Errand[];
  transactions: Transaction[];
  posts: Post[];
  nextId: { errand: number; transaction: number; post: number };
  /** Feature routes keep extra state here, keyed by their own names. */
  extra: Map<string, unknown>;
  /** The last verification code sent to each number (registration and phone change share it). */
  codes: Map<string, VerificationCode>;
  /** Numbers whose registration code was confirmed and that have no account yet. */
  verifiedTels: Set<string>;
  /** Avatars that registrations sent, by their name under /media/. */
  uploads: Map<string, Buffer>;
  /**
   * The account that signed in last (login, registration, the test session): the test server's
   * profile edits name no account, so they edit this one. Null until someone signs in.
   */
  lastSignedIn: string | null;
  /** Set by the server: a test run prints no codes. */
  testMode: boolean;
}

export interface VerificationCode {
  readonly code: string;
  /** The account that asked to move to this number; absent for a registration. */
  readonly account?: string;
}

/**
 * A new six-digit code for `tel`, replacing any earlier one. Outside test mode it is printed on
 * the console, where a person clicking through under `npm start` reads it.
 */
export function issueCode(db: Db, tel: string, account?: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // re-inserted, so the map's order is the order the codes were sent in
  db.codes.delete(tel);
  db.codes.set(tel, account === undefined ? { code } : { code, account });
  if (!db.testMode) console.log(`验证码 ${tel}: ${code}`);
  return code;
}

export const DEMO_TEL = '13800138000';
/** The one name the test server knows; it stands for the demo account. */
export const FIXED_NAME = 'kqm';
export const DEMO_PWD = 'demo1234';
export const SECOND_TEL = '13900139000';
export const SECOND_PWD = 'demo1234';

export function newToken(): string {
  return randomBytes(18).toString('base64url');
}

/** The account whose `account` and `token` fields match, or null (the request then gets 401). */
export function signedIn(db: Db, form: URLSearchParams): Account | null {
  const account = db.accounts.get(form.get('account') ?? '');
  const token = form.get('token') ?? '';
  return account && account.token !== null && token !== '' && account.token === token ? account : null;
}

function account(
  tel: string,
  pwd: string,
  nickname: string,
  school: School,
  sex: 'male' | 'female',
  avatar: number,
  balance: number,
): Account {
  return {
    tel,
    pwd,
    nickname,
    schoolname: school.schoolName,
    schoolId: school.schoolId,
    sex,
    headPic: `/media/avatar-${avatar}.jpg`,
    token: null,
    balance,
  };
}

export function seed(): Db {
  const schools: School[] = [
    { schoolId: '1', schoolName: '东湖大学' },
    { schoolId: '2', schoolName: '南山理工学院' },
    { schoolId: '3', schoolName: '江城师范大学' },
    { schoolId: '4', schoolName: '西岭医科大学' },
  ];
  const [east, south, river] = schools;
  const accounts = new Map<string, Account>(
    [
      account(DEMO_TEL, DEMO_PWD, '林小北', east, 'male', 1, 128.5),
      account(SECOND_TEL, SECOND_PWD, '苏青', east, 'female', 2, 46),
      account('13700137000', 'campus88', '王一鸣', south, 'male', 3, 12.3),
      account('13600136000', 'campus88', '陈晓雨', river, 'female', 4, 300),
      account('15800158000', 'campus88', '赵跑跑', east, 'male', 5, 0),
    ].map((a) => [a.tel, a]),
  );

  let id = 100;
  const errand = (
    status: ErrandStatus,
    publisher: string,
    taker: string | null,
    demand: string,
    address: string,
    cost: number,
    time: string,
  ): Errand => {
    const owner = accounts.get(publisher);
    return {
      id: ++id,
      status,
      publisher,
      taker,
      withdrawn: false,
      demand,
      address,
      cost,
      nickname: owner?.nickname ?? '',
      tel: publisher,
      time,
      seenBy: new Set(),
    };
  };
  // Oldest first; lists answer newest first.
  const errands: Errand[] = [
    errand(0, '13700137000', null, '帮忙去图书馆还两本书', '南山理工 图书馆还书处', 5, '2026-12-20 09:12'),
    errand(4, DEMO_TEL, '13700137000', '取一个中通快递,小件', '东湖大学 7栋 312', 6, '2026-12-24 16:40'),
    errand(
      4,
      SECOND_TEL,
      DEMO_TEL,
      '食堂二楼带一份黄焖鸡米饭',
      '东湖大学 女生公寓 3栋 门口',
      8,
      '2026-12-26 11:30',
    ),
    errand(0, '13600136000', null, '打印20页资料,双面黑白', '江城师范 文学院 204', 5, '2026-12-27 08:05'),
    errand(3, DEMO_TEL, SECOND_TEL, '顺丰快递代取,有点重', '东湖大学 7栋 312', 10, '2026-12-29 14:22'),
    errand(
      3,
      '13700137000',
      DEMO_TEL,
      '帮买一杯热美式,不加糖',
      '南山理工 实验楼 B201',
      7.5,
      '2026-12-30 09:48',
    ),
    errand(2, DEMO_TEL, '15800158000', '超市带一箱矿泉水', '东湖大学 7栋 312', 12, '2026-12-30 19:03'),
    errand(2, '13600136000', DEMO_TEL, '帮忙去校医院取化验单', '江城师范 南门', 9, '2026-12-31 08:30'),
    errand(
      1,
      SECOND_TEL,
      null,
      '菜鸟驿站取件,取件码 5-2-3011',
      '东湖大学 女生公寓 3栋 楼下',
      5,
      '2026-12-31 10:15',
    ),
    errand(1, '13700137000', null, '北门水果店带两斤橘子', '南山理工 11栋 宿舍楼下', 8.5, '2026-12-31 12:40'),
    errand(1, DEMO_TEL, null, '教材中心代买《高等数学》下册', '东湖大学 7栋 312', 15, '2026-12-31 15:02'),
    errand(1, '13600136000', null, '奶茶店带一杯珍珠奶茶,少冰', '江城师范 图书馆一楼', 6, '2026-12-31 17:26'),
    errand(1, '15800158000', null, '帮忙把自行车推去修车铺', '东湖大学 东门修车铺', 20, '2026-12-31 20:11'),
    errand(
      1,
      SECOND_TEL,
      null,
      '二食堂带两个肉包一杯豆浆',
      '东湖大学 女生公寓 3栋 门口',
      5,
      '2027-01-01 07:35',
    ),
  ];

  let tid = 500;
  const tx = (tel: string, time: string, moneyinfo: string, typeinfo: string): Transaction => ({
    id: ++tid,
    tel,
    time,
    moneyinfo,
    typeinfo,
  });
  // The demo account's movements fill a page and a half, so its list pages once, then ends.
  const demoMovements: [string, string, string][] = [
    ['2026-12-01 10:00', '+100.00', '充值'],
    ['2026-12-02 12:15', '-5.00', '发布跑腿'],
    ['2026-12-03 18:40', '+6.00', '跑腿收入'],
    ['2026-12-05 09:20', '-8.00', '发布跑腿'],
    ['2026-12-06 16:05', '+5.00', '跑腿收入'],
    ['2026-12-08 11:30', '+20.00', '充值'],
    ['2026-12-09 13:10', '-6.50', '发布跑腿'],
    ['2026-12-11 19:45', '+7.00', '跑腿收入'],
    ['2026-12-13 08:50', '-10.00', '发布跑腿'],
    ['2026-12-15 17:25', '+9.00', '跑腿收入'],
    ['2026-12-17 10:40', '-5.00', '发布跑腿'],
    ['2026-12-19 14:00', '+30.00', '充值'],
    ['2026-12-20 09:35', '+5.00', '跑腿收入'],
    ['2026-12-22 20:10', '-7.50', '发布跑腿'],
    ['2026-12-23 12:00', '+6.00', '跑腿收入'],
    ['2026-12-24 16:40', '-6.00', '发布跑腿'],
    ['2026-12-26 12:02', '+8.00', '跑腿收入'],
    ['2026-12-28 09:30', '+50.00', '充值'],
    ['2026-12-29 14:22', '-10.00', '发布跑腿'],
    ['2026-12-30 19:03', '-12.00', '发布跑腿'],
    ['2026-12-31 15:02', '-15.00', '发布跑腿'],
    ['2026-12-31 21:00', '+13.50', '跑腿收入'],
  ];
  const transactions: Transaction[] = [
    ...demoMovements.map(([time, moneyinfo, typeinfo]) => tx(DEMO_TEL, time, moneyinfo, typeinfo)),
    tx(SECOND_TEL, '2026-12-20 08:00', '+50.00', '充值'),
    tx(SECOND_TEL, '2026-12-26 11:30', '-8.00', '发布跑腿'),
  ];

  let pid = 900;
  const post = (
    author: string,
    content: string,
    pictures: string[],
    time: string,
    viewers: number,
    messages: number,
  ): Post => {
    const a = accounts.get(author);
    return {
      id: ++pid,
      author,
      nickname: a?.nickname ?? '',
      sex: a?.sex ?? 'male',
      headpic: a?.headPic ?? '',
      content,
      pictures,
      time,
      viewers,
      messages,
      mine: author === DEMO_TEL,
    };
  };
  const posts: Post[] = [
    post('13600136000', '期末周图书馆占座太难了,早上六点半就排满了', [], '2026-12-28 07:10', 58, 6),
    post(
      DEMO_TEL,
      '今天的晚霞好美,在操场拍的',
      ['/media/post-1.jpg', '/media/post-2.jpg'],
      '2026-12-29 17:45',
      120,
      14,
    ),
    post(SECOND_TEL, '求推荐学校附近好吃的火锅店~', [], '2026-12-30 12:20', 43, 9),
    post('13700137000', '实验室的猫又来蹭暖气了', ['/media/post-3.jpg'], '2026-12-31 10:02', 87, 11),
    post('15800158000', '跨年夜有人一起去江边看烟花吗', [], '2026-12-31 20:30', 66, 21),
  ];

  return {
    accounts,
    schools,
    errands,
    transactions,
    posts,
    nextId: { errand: id, transaction: tid, post: pid },
    extra: new Map(),
    codes: new Map(),
    verifiedTels: new Set(),
    uploads: new Map(),
    lastSignedIn: null,
    testMode: false,
  };
}

const MANY_DEMANDS = ['取一个快递', '食堂带一份午饭', '帮买一瓶水', '打印资料', '代还图书'];

/**
 * Replaces the campus's errands with `count` open ones from the other accounts, newest with
 * the highest id, for a list long enough to page through.
 */
export function fillErrands(db: Db, count: number): void {
  const publishers = [...db.accounts.values()].filter((a) => a.tel !== DEMO_TEL);
  db.errands = [];
  for (let n = 1; n <= count; n++) {
    const publisher = publishers[n % publishers.length];
    db.nextId.errand += 1;
    db.errands.push({
      id: db.nextId.errand,
      status: 1,
      publisher: publisher.tel,
      taker: null,
      withdrawn: false,
      demand: `${MANY_DEMANDS[n % MANY_DEMANDS.length]} ${n}`,
      address: `${publisher.schoolname} ${(n % 12) + 1}栋 ${100 + (n % 400)}`,
      cost: 5 + (n % 16),
      nickname: publisher.nickname,
      tel: publisher.tel,
      time: `2027-01-${String((n % 28) + 1).padStart(2, '0')} 08:00`,
      seenBy: new Set(),
    });
  }
}
