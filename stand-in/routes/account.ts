import { newToken } from '../db';
import type { Router } from '../types';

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
}
