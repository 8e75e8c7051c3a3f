import type { FieldLabel, FormControls } from '../frame/form-errors';
import { fieldMessage } from '../frame/form-errors';
import { isNotEmptyObject, parseJson, textOf } from '../frame/values';

// Letters, digits, the common ideographs and white space (ECMAScript's \s, the set trim() strips).
const NICKNAME_FORMAT = /^[a-zA-Z0-9\u4e00-\u9fa5\s]{1,20}$/;
const TOO_MANY_SPACES = /\s{3,}/;
const MAX_NICKNAME = 20;

/** The first nickname rule the trimmed text breaks, as its message; null when it passes. */
export function nicknameError(trimmed: string): string | null {
  if (trimmed === '') return '昵称不能为空哦';
  // UTF-16 units: an emoji counts two
  if (trimmed.length > MAX_NICKNAME) return '昵称要小于20个字符';
  if (!NICKNAME_FORMAT.test(trimmed)) return '昵称格式不对';
  if (TOO_MANY_SPACES.test(trimmed)) return '空格太多啦';
  return null;
}

/** The sex row: only the two values the server uses have a word. */
export function sexText(sex: unknown): string {
  if (sex === 'male') return '男';
  if (sex === 'female') return '女';
  return '';
}

/**
 * The password form's message: the first listed field's own message, else the two entries
 * compared; "true" when everything passes. A listed field the form lacks is logged.
 */
export function pwdFormErrorMsg(
  fields: readonly FieldLabel[],
  controls: FormControls,
  missingLog: (name: string) => void = (name) => console.error('属性名不存在', name),
): string {
  for (const { propName, label } of fields) {
    const control = controls[propName];
    if (!control) {
      missingLog(propName);
      return '系统错误';
    }
    const message = fieldMessage(control, label);
    if (message !== null) return message;
  }
  if (textOf(controls['firstPwd']?.value) !== textOf(controls['secondPwd']?.value)) {
    return '两次输入的密码不一致';
  }
  return 'true';
}

/**
 * The old number the phone change starts with, from the stored profile text. A text that does
 * not parse stays stored; one that parses to anything but a non-empty record is to be removed.
 */
export function prefillOldTel(stored: string | null): { readonly oldTel: string; readonly remove: boolean } {
  if (stored === null || stored === '') return { oldTel: '', remove: false };
  const record = parseJson(stored);
  if (record === undefined) return { oldTel: '', remove: false };
  if (isNotEmptyObject(record)) return { oldTel: textOf(record['tel']), remove: false };
  return { oldTel: '', remove: true };
}
