/*
 * Pins down the rules behind the profile forms: the order of the nickname checks, the password
 * form's messages, and what is done with a stored profile when the phone change starts. The
 * nickname and phone rules are plain functions driven by tables of inputs. The password rule reads
 * Angular form controls, so a small host component renders a real form, and its validators have to
 * settle before the message is asked for. Expected messages are spelled out in full, so a changed
 * wording fails here.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';

import type { FieldLabel } from '../frame/form-errors';
import { nicknameError, prefillOldTel, pwdFormErrorMsg } from './profile-checks';

/**
 * Kept apart from the tested module, which holds these texts inline; both places have to change
 * together.
 */
const EMPTY = '昵称不能为空哦';
const LENGTH = '昵称要小于20个字符';
const FORMAT = '昵称格式不对';
const SPACES = '空格太多啦';

// The rows sit on the edges of each rule. Nineteen ideographs plus an emoji make 19 + 2 = 21
// UTF-16 units and fail on length, while 20 ideographs pass. Twenty-one exclamation marks break
// both length and format, and the length message wins because that test runs first.
describe('nicknameError on the trimmed text', () => {
  it.each([
    ['nothing', '', EMPTY],
    ['spaces only', '   ', EMPTY],
    ['an ideographic and a no-break space', '\u3000\u00a0', EMPTY],
    ['a byte-order mark', '\uFEFF', EMPTY],
    ['a name between spaces', ' 林小北 ', null],
    ['20 letters', 'a'.repeat(20), null],
    ['20 ideographs', '林'.repeat(20), null],
    ['21 letters', 'a'.repeat(21), LENGTH],
    ['21 marks that the format refuses too', '!'.repeat(21), LENGTH],
    ['19 ideographs and an emoji (two units)', '林'.repeat(19) + '🙂', LENGTH],
    ['a punctuation mark', '林!', FORMAT],
    ['an emoji', '林🙂', FORMAT],
    ['the ideograph after the range', '\u9FA6', FORMAT],
    ['an extension ideograph', '\u3400', FORMAT],
    ['a full-width letter', 'Ａ', FORMAT],
    ['the last ideograph of the range', '\u9FA5', null],
    ['two spaces in a row', 'a  b', null],
    ['three single spaces', 'a b c d', null],
    ['three spaces in a row', 'a   b', SPACES],
    ['a tab, an ideographic space and a space', 'a\t\u3000 b', SPACES],
  ])('%s', (_name, entered, expected) => {
    // Trimmed here because the function expects trimmed text: '   ' becomes '' and gives the empty
    // message, not the one about spaces.
    expect(nicknameError(entered.trim())).toBe(expected);
  });
});

/** A real template-driven form shaped like the password change's. */
@Component({
  imports: [FormsModule],
  template: `
    <form #f="ngForm">
      <input name="firstPwd" [(ngModel)]="firstPwd" required minlength="6" maxlength="16" />
      <input name="secondPwd" [(ngModel)]="secondPwd" required minlength="6" maxlength="16" />
    </form>
  `,
})
class PwdLikeFormComponent {
  /**
   * Empty by default, so a case that leaves a field out tests the required rule.
   */
  firstPwd = '';
  secondPwd = '';
  /**
   * Resolved by the first change detection; reading it earlier would throw.
   */
  readonly form = viewChild.required<NgForm>('f');
}

/**
 * List order matters: the first field with a problem supplies the message, so with both empty the
 * new password is named.
 */
const pwdFields: FieldLabel[] = [
  { propName: 'firstPwd', label: '新密码' },
  { propName: 'secondPwd', label: '确认密码' },
];

/**
 * Renders the form with the given values and returns the message for its controls. The log
 * defaults to a fresh mock, so cases that don't look at it stay off the console.
 */
async function pwdMessage(values: Partial<PwdLikeFormComponent>, fields = pwdFields, log = vi.fn()) {
  const fixture = TestBed.createComponent(PwdLikeFormComponent);
  // Set before the first change detection, so the form starts out with these values.
  Object.assign(fixture.componentInstance, values);
  fixture.detectChanges();
  // NgModel registers its control and writes its value in a microtask, so until this wait ends the
  // form may lack both.
  await fixture.whenStable();
  fixture.detectChanges();
  return pwdFormErrorMsg(fields, fixture.componentInstance.form().controls, log);
}

describe('pwdFormErrorMsg', () => {
  // Exactly the minimum length, so a case built on it fails only through the other field or the
  // comparison. 'abc124' is also six long and differs in its last character alone.
  const six = 'abc123';
  it.each([
    ['both empty', {}, '请填写新密码'],
    ['a first of 5', { firstPwd: '12345', secondPwd: '12345' }, '新密码长度错误'],
    ['a first of 17', { firstPwd: 'a'.repeat(17), secondPwd: 'a'.repeat(17) }, '新密码长度错误'],
    ['a first of 6, the second empty', { firstPwd: six }, '请填写确认密码'],
    ['a second of 5', { firstPwd: six, secondPwd: '12345' }, '确认密码长度错误'],
    ['two different texts', { firstPwd: six, secondPwd: 'abc124' }, '两次输入的密码不一致'],
    ['the same 6', { firstPwd: six, secondPwd: six }, 'true'],
    ['the same 16', { firstPwd: 'p'.repeat(16), secondPwd: 'p'.repeat(16) }, 'true'],
    ['six ideographs each', { firstPwd: '林'.repeat(6), secondPwd: '林'.repeat(6) }, 'true'],
  ])('%s', async (_name, values, expected) => {
    expect(await pwdMessage(values)).toBe(expected);
  });

  it('reports a listed control the form lacks, with its log line', async () => {
    const log = vi.fn();
    // The two password fields pass first, so the loop reaches the name that has no control and
    // returns before the entries are compared.
    const fields = [...pwdFields, { propName: 'oldPwd', label: '旧密码' }];
    expect(await pwdMessage({ firstPwd: 'abc123', secondPwd: 'abc123' }, fields, log)).toBe('系统错误');
    expect(log).toHaveBeenCalledWith('oldPwd');
  });

  it('writes the log line to the console by default', async () => {
    // Silences the real console while recording the call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PwdLikeFormComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // No third argument, so the function's own default logger runs.
    expect(
      pwdFormErrorMsg([{ propName: 'nope', label: 'x' }], fixture.componentInstance.form().controls),
    ).toBe('系统错误');
    expect(error).toHaveBeenCalledWith('属性名不存在', 'nope');
    error.mockRestore();
  });
});

// The flag is true only for text that parses to something other than a non-empty record. So 'not
// json' stays stored, while '{}' and '7' are to be removed.
describe('prefillOldTel', () => {
  it.each([
    ['a record', JSON.stringify({ tel: '13800138000', nickname: '林小北' }), '13800138000', false],
    ['a record with a numeric tel', JSON.stringify({ tel: 13800138000 }), '13800138000', false],
    ['a record without tel', JSON.stringify({ nickname: '林小北' }), '', false],
    ['nothing stored', null, '', false],
    ['the empty text', '', '', false],
    ['text that does not parse', 'not json', '', false],
    ['an empty object', '{}', '', true],
    ['null', 'null', '', true],
    ['an array', '[]', '', true],
    ['a number', '7', '', true],
    ['a text', '"13800138000"', '', true],
    ['true', 'true', '', true],
  ])('%s', (_name, stored, oldTel, remove) => {
    // Compares both fields at once, so a right number with a wrong flag still fails.
    expect(prefillOldTel(stored)).toEqual({ oldTel, remove });
  });
});
