/*
 * Tests the pure helpers of the registration: cleaning and filtering the school list, turning a
 * reply into session entries, and feeding the avatar signals. The first three are called with
 * plain values and their results compared whole. The avatar target is tested through a real
 * `PictureSlot` with a scripted converter, because its rule is about the order in which preview
 * and picture change.
 */
import { signal } from '@angular/core';

import { AVATAR_PICTURE, PictureSlot } from '../frame/picture';
import {
  type RegisterForm,
  type School,
  avatarTarget,
  filterSchools,
  registrationSession,
  schoolList,
} from './registration';

/**
 * The third name has a space inside it, which lets one filter with a leading space match while
 * another finds nothing.
 */
const SCHOOLS: readonly School[] = [
  { schoolName: '东湖大学', schoolId: '1' },
  { schoolName: 'MIT 分校', schoolId: '2' },
  { schoolName: '南山 理工学院', schoolId: '3' },
];

describe('filterSchools', () => {
  // Each row gives a case name, the list, the typed text and the names expected in list order. The
  // text ' 理工' finds '南山 理工学院' because that space is part of the name, while ' 东湖' finds nothing
  // because '东湖大学' starts without one.
  it.each<[string, readonly School[], string, string[]]>([
    ['an empty filter', SCHOOLS, '', ['东湖大学', 'MIT 分校', '南山 理工学院']],
    ['spaces only', SCHOOLS, '  ', ['东湖大学', 'MIT 分校', '南山 理工学院']],
    ['a part of a name', SCHOOLS, '理工', ['南山 理工学院']],
    ['the same part after a space, untrimmed', SCHOOLS, ' 理工', ['南山 理工学院']],
    ['a leading space that no name has there', SCHOOLS, ' 东湖', []],
    ['Latin letters in the same case', SCHOOLS, 'MIT', ['MIT 分校']],
    ['Latin letters in the other case', SCHOOLS, 'mit', []],
    ['an empty list', [], '大学', []],
  ])('%s', (_case, all, text, names) => {
    expect(filterSchools(all, text).map((school) => school.schoolName)).toEqual(names);
  });

  // Both paths are tried, the blank text and a real match: popping from either result must not
  // shorten the list that was passed in.
  it('gives a new array every time and leaves the given list alone', () => {
    const all = [...SCHOOLS];
    const everything = filterSchools(all, '');
    expect(everything).not.toBe(all);
    everything.pop();
    filterSchools(all, '东湖').pop();
    expect(all).toEqual(SCHOOLS);
  });
});

describe('schoolList', () => {
  it.each([undefined, null, 'x', {}, 3])('no list (%j) is an empty list', (given) => {
    expect(schoolList(given)).toEqual([]);
  });

  // Seven entries go in and two come out. The number 1 becomes the text '1' and a missing id
  // becomes the empty text; a numeric, missing or empty name, null and a bare string are dropped.
  it('keeps entries with a text name, ids as text, and drops the rest', () => {
    expect(
      schoolList([
        { schoolName: '东湖大学', schoolId: 1 },
        { schoolName: '无编号学院' },
        { schoolName: 7, schoolId: '2' },
        { schoolId: '3' },
        null,
        '西岭医科大学',
        { schoolName: '', schoolId: '4' },
      ]),
    ).toEqual([
      { schoolName: '东湖大学', schoolId: '1' },
      { schoolName: '无编号学院', schoolId: '' },
    ]);
  });
});

describe('registrationSession', () => {
  const form: RegisterForm = {
    headPicBase64: 'data:image/jpeg;base64,/9j/',
    tel: '13512345678',
    sex: 'female',
    pwd: 'secret12',
    nickname: '小 "明"',
    schoolName: '东湖大学',
    schoolId: '1',
  };

  // The nickname holds quotes and a space, so the expected text shows the escaping as well as the
  // key order. The unknown `extra` of the reply must not turn up.
  it('writes the mark, the record from the form, the picture and the token, in that order', () => {
    expect(registrationSession(form, { headPic: '/media/a.jpg', token: 't1', extra: 1 })).toEqual([
      ['login', '1'],
      [
        'personalInfo',
        '{"nickname":"小 \\"明\\"","schoolname":"东湖大学","sex":"female","tel":"13512345678"}',
      ],
      ['headPic', '/media/a.jpg'],
      ['token', 't1'],
    ]);
  });

  // `slice(2)` skips the mark and the record, which do not depend on the reply's fields.
  it('takes a numeric picture address as its text and leaves out what the reply lacks', () => {
    expect(registrationSession(form, { headPic: 7 })?.slice(2)).toEqual([
      ['headPic', '7'],
      ['token', undefined],
    ]);
  });

  it.each([undefined, null, {}, [], 'x'])('a reply without data (%j) stores nothing', (data) => {
    expect(registrationSession(form, data)).toBeNull();
  });
});

describe('avatarTarget', () => {
  const JPEG_A = 'data:image/jpeg;base64,/9j/AAAA';

  // Each conversion takes the next of `results`, and the empty text, meaning failure, once they
  // run out.
  function avatar(results: string[]) {
    const headPic = signal('');
    const headPicBase64 = signal('');
    const told: string[] = [];
    const slot = new PictureSlot(
      async () => results.shift() ?? '',
      AVATAR_PICTURE,
      avatarTarget(headPic, headPicBase64, (message) => told.push(message)),
    );
    return { slot, headPic, headPicBase64, told };
  }

  it('a failed step after a good one leaves neither a preview nor a picture to send', async () => {
    const { slot, headPic, headPicBase64, told } = avatar([JPEG_A, '']);
    await slot.take('blob:a');
    expect([headPic(), headPicBase64()]).toEqual(['blob:a', JPEG_A]);
    await slot.take('blob:broken');
    expect([headPic(), headPicBase64()]).toEqual(['', '']);
    expect(told).toEqual(['头像设置成功', '头像设置失败']);
  });

  it('a new pick keeps the earlier picture to send until its own conversion ends', async () => {
    const { slot, headPic, headPicBase64 } = avatar([JPEG_A, 'data:image/jpeg;base64,/9j/BBBB']);
    await slot.take('blob:a');
    // Not awaited on purpose: the next check sees the state between the new preview and the end of
    // its conversion, so the preview has to be set before `take` first waits.
    const second = slot.take('blob:b');
    expect([headPic(), headPicBase64()]).toEqual(['blob:b', JPEG_A]);
    await second;
    expect(headPicBase64()).toBe('data:image/jpeg;base64,/9j/BBBB');
  });
});
