import { type Account, issueCode, newToken } from '../db';
import type { Reply, Router } from '../types';

const TEL = /^1\d{10}$/;
const JPEG_DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

const refuse = (info: string): Reply => ({ json: { status: 2, info } });

/** The picture a Base64 JPEG data URL holds, or null for anything else. */
export function jpegOf(dataUrl: string): Buffer | null {
  const base64 = JPEG_DATA_URL.exec(dataUrl)?.[1];
  if (base64 === undefined) return null;
  const bytes = Buffer.from(base64, 'base64');
  // every JPEG opens with the start-of-image marker
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : null;
}

export function registerAccount(router: Router): void {
  // Each login issues a new token; the previous one stops working.
  router.post('/velko/Login/login', (req, db) => {
    const tel = req.form.get('tel') ?? '';
    const pwd = req.form.get('pwd') ?? '';
    const account = db.accounts.get(tel);
    if (!account || account.pwd !== pwd) {
      return { json: { status: 2, info: '电话或密码错误' } };
    }
    account.token = newToken();
    db.lastSignedIn = account.tel;
    return {
      json: {
        status: 1,
        info: '登录成功',
        data: {
          personalInfo: {
            tel: account.tel,
            nickname: account.nickname,
            schoolname: account.schoolname,
            sex: account.sex,
          },
          headPic: account.headPic,
          token: account.token,
        },
      },
    };
  });

  // A new code replaces an earlier one; outside test mode it is printed on the console.
  router.post('/velko/Register/reg_tel', (req, db) => {
    const tel = req.form.get('tel') ?? '';
    if (!TEL.test(tel)) return refuse('手机号码格式错误');
    if (db.accounts.has(tel)) return refuse('该手机号已注册');
    issueCode(db, tel);
    return { json: { status: 1, info: '验证码已发送' } };
  });

  router.post('/velko/Register/reg_verify', (req, db) => {
    const tel = req.form.get('tel') ?? '';
    const sent = db.codes.get(tel);
    // a code sent for a phone change does not open a registration
    if (!sent || sent.account !== undefined || sent.code !== (req.form.get('vercode') ?? '')) {
      return refuse('验证码错误');
    }
    db.codes.delete(tel);
    db.verifiedTels.add(tel);
    return { json: { status: 1, info: '验证成功' } };
  });

  router.post('/velko/Register/reg_schools', (_req, db) => ({
    json: {
      status: 1,
      info: '',
      data: db.schools.map(({ schoolName, schoolId }) => ({ schoolName, schoolId })),
    },
  }));

  router.post('/velko/Register/reg_save_user', (req, db) => {
    const field = (name: string) => req.form.get(name) ?? '';
    const tel = field('tel');
    if (db.accounts.has(tel)) return refuse('该手机号已注册');
    if (!db.verifiedTels.has(tel)) return refuse('请先验证手机号');
    const pwd = field('pwd');
    if (pwd.length < 6 || pwd.length > 16) return refuse('密码长度应为6到16位');
    const nickname = field('nickname');
    if (nickname.length < 1 || nickname.length > 20) return refuse('昵称长度应为1到20位');
    const school = db.schools.find(
      (entry) => entry.schoolName === field('schoolName') && entry.schoolId === field('schoolId'),
    );
    if (!school) return refuse('请选择列表中的学校');
    const picture = jpegOf(field('headPicBase64'));
    if (!picture) return refuse('头像不是JPEG图片');

    const name = `avatar-new-${db.uploads.size + 1}.jpg`;
    db.uploads.set(name, picture);
    const account: Account = {
      tel,
      pwd,
      nickname,
      schoolname: school.schoolName,
      schoolId: school.schoolId,
      sex: field('sex') === 'female' ? 'female' : 'male',
      headPic: `/media/${name}`,
      token: newToken(),
      balance: 0,
    };
    db.accounts.set(tel, account);
    db.verifiedTels.delete(tel);
    db.lastSignedIn = tel;
    return {
      json: { status: 1, info: '注册成功', data: { headPic: account.headPic, token: account.token } },
    };
  });
}
