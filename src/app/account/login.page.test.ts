import { loginSession } from './login.page';

describe('loginSession', () => {
  it('writes the record, the picture, the token and the mark, in that order', () => {
    const record = { tel: '13800138000', nickname: '林小北', extra: 1 };
    expect(loginSession({ personalInfo: record, headPic: '/media/a.jpg', token: 't1' })).toEqual([
      ['personalInfo', JSON.stringify(record)],
      ['headPic', '/media/a.jpg'],
      ['token', 't1'],
      ['login', '1'],
    ]);
  });

  it('leaves out what the reply lacks, never writing "undefined"', () => {
    expect(loginSession({ token: 7 })).toEqual([
      ['personalInfo', undefined],
      ['headPic', undefined],
      ['token', '7'],
      ['login', '1'],
    ]);
  });

  it.each([undefined, null, {}, [], 'data'])('a reply without data (%j) stores nothing', (data) => {
    expect(loginSession(data)).toBeNull();
  });
});
