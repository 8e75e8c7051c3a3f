/*
 * Checks which message a failing form yields, using controls that Angular builds from a real
 * template, so the error keys come from its own validators. A helper fills the fields, waits for
 * the form to settle and passes its controls on with a log spy.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';

import { type FieldLabel, getFormErrorMsg } from './form-errors';

/** A real template-driven form shaped like the login form. */
@Component({
  imports: [FormsModule],
  template: `
    <form #f="ngForm">
      <input name="tel" [(ngModel)]="tel" required minlength="11" maxlength="11" pattern="1\\d{10}" />
      <input name="pwd" [(ngModel)]="pwd" required minlength="6" maxlength="16" />
      <input name="extra" [(ngModel)]="extra" pattern="x+" />
    </form>
  `,
})
class LoginLikeFormComponent {
  tel = '';
  pwd = '';
  extra = '';
  readonly form = viewChild.required<NgForm>('f');
}

/**
 * Order matters: with both fields empty, the phone message wins. The control "extra" is left out
 * on purpose, so its failure falls through to the general message.
 */
const fields: FieldLabel[] = [
  { propName: 'tel', label: '电话' },
  { propName: 'pwd', label: '密码' },
];

async function messageFor(values: Partial<LoginLikeFormComponent>, list = fields, log = vi.fn()) {
  const fixture = TestBed.createComponent(LoginLikeFormComponent);
  // Values go in before the first change detection, so the inputs start with them.
  Object.assign(fixture.componentInstance, values);
  fixture.detectChanges();
  // Template-driven controls register and take their values asynchronously; read earlier, they
  // could be missing or still empty.
  await fixture.whenStable();
  fixture.detectChanges();
  return getFormErrorMsg(list, fixture.componentInstance.form().controls, log);
}

describe('getFormErrorMsg', () => {
  it.each([
    ['both fields empty', {}, '请填写电话'],
    ['a ten-digit number', { tel: '1380013800', pwd: '123456' }, '电话长度错误'],
    ['eleven digits not starting with 1', { tel: '23800138000', pwd: '123456' }, '电话格式错误'],
    ['a short password', { tel: '13800138000', pwd: '12345' }, '密码长度错误'],
    ['a Chinese digit', { tel: '1380013800٣', pwd: '123456' }, '电话格式错误'],
    ['only an unlisted control failing', { tel: '13800138000', pwd: '123456', extra: 'y' }, '表单错误'],
    ['a valid form', { tel: '13800138000', pwd: '123456' }, '表单错误'],
  ])('%s', async (_name, values, expected) => {
    // Ten digits break both minlength and pattern, and length is tested first. The non-ASCII digit
    // keeps the length at 11 but is not matched by \d, so the format message appears.
    expect(await messageFor(values)).toBe(expected);
  });

  it('reports a listed control the form lacks, with its log line', async () => {
    const log = vi.fn();
    const list = [{ propName: 'vercode', label: '验证码' }, ...fields];
    // The missing control is listed first, so the walk stops there before reaching the empty phone
    // field.
    expect(await messageFor({}, list, log)).toBe('系统错误');
    expect(log).toHaveBeenCalledWith('vercode');
  });

  it('writes the log line to the console by default', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The helper always passes a log function, so the form is built here to leave that argument
    // out.
    const fixture = TestBed.createComponent(LoginLikeFormComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(
      getFormErrorMsg([{ propName: 'nope', label: 'x' }], fixture.componentInstance.form().controls),
    ).toBe('系统错误');
    expect(error).toHaveBeenCalledWith('属性名不存在', 'nope');
    error.mockRestore();
  });
});
