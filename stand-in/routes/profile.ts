/*
 * Edits one account's nickname, sex, password or phone number. Each edit checks its input before
 * writing, and answers status 1 for a change made or 2 for a refusal. A new phone number takes two
 * requests: askCode has a code issued for it, and confirmCode later finds that code in `db.codes`
 * and calls moveAccount. The number is the key of `db.accounts` and is copied into other records,
 * so assigning `account.tel` alone would leave them out of step.
 */
import { type Account, type Db, issueCode } from '../db';
import type { Reply, Router } from '../types';

const TEL = /^1\d{10}$/;
const MAX_NICKNAME = 20;

const ok = (info: string): Reply => ({ json: { status: 1, info } });
const refused = (info: string): Reply => ({ json: { status: 2, info } });

/**
 * The test server's profile edits. Their requests carry no account, so they edit the account
 * that signed in last; the fields a body holds tell which edit it is.
 */
export function registerProfile(router: Router): void {
  router.post('/temp/index15.php', (req, db) => {
    const form = req.form;
    const account = db.lastSignedIn === null ? undefined : db.accounts.get(db.lastSignedIn);
    // The first match wins: a body with both `myname` and `sex` changes only the nickname.
    if (form.has('myname')) return withAccount(account, (a) => nickname(a, form.get('myname') ?? ''));
    if (form.has('sex')) return withAccount(account, (a) => sex(a, form.get('sex') ?? ''));
    if (form.has('firstPwd') && form.has('secondPwd')) {
      return withAccount(account, (a) =>
        password(a, form.get('firstPwd') ?? '', form.get('secondPwd') ?? ''),
      );
    }
    if (form.has('oldTel') && form.has('newTel')) {
      return withAccount(account, (a) => askCode(db, a, form.get('oldTel') ?? '', form.get('newTel') ?? ''));
    }
    if (form.has('verCode'))
      return withAccount(account, (a) => confirmCode(db, a, form.get('verCode') ?? ''));
    return { json: { status: 0, info: '未知请求' } };
  });
}

function withAccount(account: Account | undefined, edit: (account: Account) => Reply): Reply {
  return account ? edit(account) : refused('请先登录');
}

function nickname(account: Account, name: string): Reply {
  const trimmed = name.trim();
  if (trimmed === '' || trimmed.length > MAX_NICKNAME) return refused('昵称不符合要求');
  account.nickname = trimmed;
  return ok('昵称已更改');
}

function sex(account: Account, value: string): Reply {
  if (value !== 'male' && value !== 'female') return refused('性别不符合要求');
  account.sex = value;
  return ok('性别已更改');
}

function password(account: Account, first: string, second: string): Reply {
  if (first !== second) return refused('两次输入的密码不一致');
  if (first.length < 6 || first.length > 16) return refused('密码长度应为6-16位');
  account.pwd = first;
  return ok('密码已更改');
}

function askCode(db: Db, account: Account, oldTel: string, newTel: string): Reply {
  if (oldTel !== account.tel) return refused('原手机号码不正确');
  if (!TEL.test(newTel)) return refused('新手机号码无效');
  if (newTel === account.tel) return refused('新号码与原号码相同');
  if (db.accounts.has(newTel)) return refused('该号码已被其他账号使用');
  // The code is filed under the new number but tied to the old one, which is how confirmCode finds
  // it again.
  issueCode(db, newTel, account.tel);
  return ok('验证码已发送');
}

/** The account's code is the last one sent for it; a right one moves the account there. */
function confirmCode(db: Db, account: Account, code: string): Reply {
  const pending = [...db.codes].filter(([, sent]) => sent.account === account.tel).pop();
  if (!pending) return refused('请先获取验证码');
  const [newTel, sent] = pending;
  if (sent.code !== code) return refused('验证码错误');
  // Deleted before the last check, so a right code is spent even when the number turns out to be
  // taken; a wrong code leaves the entry for another try.
  db.codes.delete(newTel);
  // a registration may have taken the number since the code was sent
  if (db.accounts.has(newTel)) return refused('该号码已被其他账号使用');
  moveAccount(db, account, newTel);
  return ok('手机号已更改');
}

/** Renames the account everywhere the campus names it; its token and password stay. */
export function moveAccount(db: Db, account: Account, newTel: string): void {
  // Saved first, since `account.tel` is overwritten below while `rename` still has to compare with
  // the old number.
  const oldTel = account.tel;
  const rename = (tel: string): string => (tel === oldTel ? newTel : tel);
  db.accounts.delete(oldTel);
  account.tel = newTel;
  db.accounts.set(newTel, account);
  for (const errand of db.errands) {
    errand.publisher = rename(errand.publisher);
    errand.tel = rename(errand.tel);
    if (errand.taker !== null) errand.taker = rename(errand.taker);
    if (errand.seenBy.delete(oldTel)) errand.seenBy.add(newTel);
  }
  for (const row of db.transactions) row.tel = rename(row.tel);
  for (const post of db.posts) post.author = rename(post.author);
  for (const [tel, sent] of db.codes) {
    // Setting a key that exists keeps its place in the Map, so the loop meets no entry twice and
    // confirmCode's `pop()` still sees the same order.
    if (sent.account === oldTel) db.codes.set(tel, { ...sent, account: newTel });
  }
  // Without this the next profile edit would look up the old number and be refused as not signed
  // in.
  if (db.lastSignedIn === oldTel) db.lastSignedIn = newTel;
}
