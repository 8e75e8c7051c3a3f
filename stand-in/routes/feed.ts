import { DEMO_TEL, type Db, FIXED_NAME, type Post } from '../db';
import type { Reply, Router, StandInRequest } from '../types';

// A page must overflow a phone's screen: the next page loads only when the list is scrolled
// to its end, and a list shorter than the screen cannot scroll.
export const FEED_PAGE_SIZE = 6;
const CURSOR = 'feed.cursor';
const MAX_CONTENT = 80;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * The feed sends no position, so the test server keeps one: each POST answers the page after
 * the last one it served, a GET starts over from the newest post, and the page after the last
 * answers 2 (the end) and starts over too.
 */
export function registerFeed(router: Router): void {
  router.post('/temp/index16.php', (req, db) => {
    const from = cursor(db);
    const page = newestFirst(db).slice(from, from + FEED_PAGE_SIZE);
    if (page.length === 0) {
      db.extra.set(CURSOR, 0);
      return { json: { status: 2, info: '没有更多了' } };
    }
    db.extra.set(CURSOR, from + page.length);
    return feedReply(db, page, req.form.get('myname') === FIXED_NAME);
  });

  // The refresh has no body at all; the test server answers it for its one name.
  router.get('/temp/index16.php', (_req, db) => {
    const page = newestFirst(db).slice(0, FEED_PAGE_SIZE);
    db.extra.set(CURSOR, page.length);
    return feedReply(db, page, true);
  });

  router.post('/temp/a/upload.php', (req, db) => publish(req, db));

  // The detail names no post, so every post shows the same viewers and messages.
  router.post('/temp/index18.php', (_req, db) => ({
    json: { status: 1, info: '', data: { viewers: viewers(db), messages: messages(db) } },
  }));

  // The withdrawal names no post either: the fixed name withdraws the demo account's newest.
  router.post('/temp/index10.php', (req, db) => {
    const newest = db.posts.map((post) => post.mine).lastIndexOf(true);
    if (req.form.get('myname') !== FIXED_NAME || newest < 0) {
      return { json: { status: 2, info: '取消失败' } };
    }
    db.posts.splice(newest, 1);
    return { json: { status: 1, info: '已取消发布' } };
  });
}

/** Every seeded account has looked. */
function viewers(db: Db): string[] {
  return [...db.accounts.values()].map((account) => account.headPic);
}

const MESSAGES: readonly [tel: string, time: string, content: string][] = [
  ['13900139000', '2026-12-31 10:20', '拍得真好看!'],
  ['13700137000', '2026-12-31 11:02', '同感,下次叫上我'],
  ['13600136000', '2026-12-31 12:45', '在哪个位置拍的?'],
];

function messages(db: Db): Record<string, string>[] {
  return MESSAGES.map(([tel, time, content]) => {
    const author = db.accounts.get(tel);
    return {
      headPic: author?.headPic ?? '',
      nickname: author?.nickname ?? '',
      time,
      schoolName: author?.schoolname ?? '',
      content,
    };
  });
}

function cursor(db: Db): number {
  const value = db.extra.get(CURSOR);
  return typeof value === 'number' ? value : 0;
}

function newestFirst(db: Db): Post[] {
  return [...db.posts].reverse();
}

function feedReply(db: Db, posts: readonly Post[], forFixedName: boolean): Reply {
  return {
    json: {
      status: 1,
      info: '',
      data: posts.map((post) => ({
        headPic: post.headpic,
        name: post.nickname,
        sex: post.sex,
        schoolname: db.accounts.get(post.author)?.schoolname ?? '',
        content: post.content,
        messagesCount: post.messages,
        viewersCount: post.viewers,
        time: post.time,
        myreleased: forFixedName && post.mine ? 1 : 0,
      })),
    },
  };
}

/** A picture field is empty or a Base64 JPEG data URL. */
function validPicture(value: string): boolean {
  return (
    value === '' ||
    (value.startsWith(JPEG_PREFIX) && /^[A-Za-z0-9+/]+=*$/.test(value.slice(JPEG_PREFIX.length)))
  );
}

/** Posts carry no identity, so a new post is the demo account's, as the fixed name is. */
function publish(req: StandInRequest, db: Db): Reply {
  const content = req.form.get('chatCtn') ?? '';
  const pictures = ['img1', 'img2', 'img3'].map((name) => req.form.get(name) ?? '');
  if (content.length < 1 || content.length > MAX_CONTENT || !pictures.every(validPicture)) {
    return { json: { status: 2, info: '发布失败' } };
  }
  const author = db.accounts.get(DEMO_TEL);
  db.posts.push({
    id: ++db.nextId.post,
    author: DEMO_TEL,
    nickname: author?.nickname ?? '',
    sex: author?.sex ?? 'male',
    headpic: author?.headPic ?? '',
    content,
    pictures: pictures.filter((picture) => picture !== ''),
    time: timeText(new Date()),
    viewers: 0,
    messages: 0,
    mine: true,
  });
  return { json: { status: 1, info: '发布成功' } };
}

function timeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
