import type { WritableSignal } from '@angular/core';

import type { FormFields } from '../frame/encoding';
import type { PictureTarget } from '../frame/picture';
import { type SessionEntry, sessionText } from '../frame/session-store';
import { isNotEmptyObject, textOf } from '../frame/values';

/** One school of the list "/Register/reg_schools" answers. */
export interface School {
  readonly schoolName: string;
  readonly schoolId: string;
}

/** The registration record, in the order its fields are sent. */
export interface RegisterForm {
  headPicBase64: string;
  tel: string;
  sex: 'male' | 'female';
  pwd: string;
  nickname: string;
  schoolName: string;
  schoolId: string;
}

/** 1 to 20 letters, digits, CJK ideographs and spaces. */
export const NICKNAME_PATTERN = '[a-zA-Z0-9\\u4e00-\\u9fa5\\s]{1,20}';

/**
 * The schools a list holds. An entry without a name (a non-empty text) cannot be shown or
 * filtered, so it is left out; a missing id is sent as the empty text. No list is an empty list.
 */
export function schoolList(given: unknown): School[] {
  if (!Array.isArray(given)) return [];
  const schools: School[] = [];
  for (const entry of given as unknown[]) {
    if (!isNotEmptyObject(entry)) continue;
    const schoolName = entry['schoolName'];
    if (typeof schoolName !== 'string' || schoolName === '') continue;
    schools.push({ schoolName, schoolId: textOf(entry['schoolId']) });
  }
  return schools;
}

/**
 * The schools whose name holds the text exactly as typed (untrimmed, case-sensitive); a text of
 * nothing but spaces shows them all. Always a new array: the given list is never changed.
 */
export function filterSchools(all: readonly School[], text: string): School[] {
  if (text.trim() === '') return [...all];
  return all.filter((school) => school.schoolName.includes(text));
}

/** The request body of "/Register/reg_save_user". */
export function registerFields(form: RegisterForm): FormFields {
  return [
    ['headPicBase64', form.headPicBase64],
    ['tel', form.tel],
    ['sex', form.sex],
    ['pwd', form.pwd],
    ['nickname', form.nickname],
    ['schoolName', form.schoolName],
    ['schoolId', form.schoolId],
  ];
}

/**
 * The session a registration reply starts, in the order it is written: the record comes from
 * the form (never the password, the school id or the picture), the rest from the reply. Null
 * when the reply has no data.
 */
export function registrationSession(form: RegisterForm, data: unknown): SessionEntry[] | null {
  if (!isNotEmptyObject(data)) return null;
  const record = {
    nickname: form.nickname,
    schoolname: form.schoolName,
    sex: form.sex,
    tel: form.tel,
  };
  return [
    ['login', '1'],
    ['personalInfo', JSON.stringify(record)],
    ['headPic', sessionText(data['headPic'])],
    ['token', sessionText(data['token'])],
  ];
}

/**
 * Where the avatar goes. A failed conversion empties the picture that would be sent as well as
 * the preview, so the account never gets an avatar other than the one on screen.
 */
export function avatarTarget(
  headPic: WritableSignal<string>,
  headPicBase64: WritableSignal<string>,
  tell: PictureTarget['tell'],
): PictureTarget {
  return {
    show: (address) => {
      headPic.set(address);
      if (address === '') headPicBase64.set('');
    },
    keep: (dataUrl) => headPicBase64.set(dataUrl),
    tell,
  };
}
