/*
 * Tests the withdrawal rules through a real Angular template form. A small component binds the
 * validators from `OUT_RULES`; `messageFor` fills it, waits for the form to settle and returns the
 * answer of `withdrawalMessage`, where the text 'true' means accepted. The groups go field by
 * field, then cover the order of judgement and a missing control. The balance comparison is tested
 * last, on its own, through `exceedsBalance`.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';

import { ABOVE_BALANCE, OUT_RULES, exceedsBalance, outFields, withdrawalMessage } from './withdrawal';

/** The withdrawal's controls with the validators bound from the rules, as the screen binds them. */
@Component({
  imports: [FormsModule],
  template: `
    <form #f="ngForm">
      <input
        name="money"
        [(ngModel)]="money"
        required
        [maxlength]="rules.money.maxlength"
        [pattern]="rules.money.pattern"
      />
      @if (chooseOther) {
        <input
          name="moneyInput"
          [(ngModel)]="moneyInput"
          required
          [maxlength]="rules.moneyInput.maxlength"
          [pattern]="rules.moneyInput.pattern"
        />
      }
      <input
        name="aliAccount"
        [(ngModel)]="aliAccount"
        required
        [maxlength]="rules.aliAccount.maxlength"
        [pattern]="rules.aliAccount.pattern"
      />
      <input
        name="realName"
        [(ngModel)]="realName"
        required
        [maxlength]="rules.realName.maxlength"
        [pattern]="rules.realName.pattern"
      />
    </form>
  `,
})
class WithdrawalFormComponent {
  readonly rules = OUT_RULES;
  /**
   * The free amount's input, and with it its control, exists only while this is true. The other
   * defaults form an entry that passes, so a case names just what it changes.
   */
  chooseOther = false;
  money = '10';
  moneyInput = '';
  aliAccount = 'someone@example.com';
  realName = '林小北';
  readonly form = viewChild.required<NgForm>('f');
}

/**
 * Leaves out the shared rules and the view query, which a case must not overwrite.
 */
type Values = Partial<Omit<WithdrawalFormComponent, 'rules' | 'form'>>;

/** The message the screen would show for these entries and balance. */
async function messageFor(values: Values, balance: unknown = '100000'): Promise<string> {
  const fixture = TestBed.createComponent(WithdrawalFormComponent);
  const form = fixture.componentInstance;
  // The entries have to be in place before the first `detectChanges`, which builds the inputs and
  // adds the free amount's only if `chooseOther` is already true.
  Object.assign(form, values);
  fixture.detectChanges();
  // `NgModel` hands its value to the control in a later microtask, not during change detection.
  // Without this wait the controls would still be empty when they are judged.
  await fixture.whenStable();
  fixture.detectChanges();
  // The same choice that `OutPage` makes before it calls `withdrawalMessage`.
  const amount = form.chooseOther ? form.moneyInput : form.money;
  return withdrawalMessage(outFields(form.chooseOther), form.form().controls, amount, balance);
}

describe('withdrawal check', () => {
  describe('free amount', () => {
    // The last entry is written in full-width digits, which look like 10 but are other characters.
    // '10000' gets the format message, while the seven characters of '1234567' further down get
    // the one for length.
    it.each(['0', '0.0', '05', '1.', '.5', '10.25', '10000', '-5', '１０'])(
      '%s is refused by its format',
      async (moneyInput) => {
        expect(await messageFor({ chooseOther: true, moneyInput })).toBe('提现金额格式错误');
      },
    );

    it.each(['0.5', '7', '10.0', '9999.9'])('%s passes', async (moneyInput) => {
      expect(await messageFor({ chooseOther: true, moneyInput })).toBe('true');
    });

    it.each([
      ['seven characters', '1234567', '提现金额长度错误'],
      ['nothing', '', '请填写提现金额'],
    ])('%s: %s', async (_name, moneyInput, message) => {
      expect(await messageFor({ chooseOther: true, moneyInput })).toBe(message);
    });

    it('stands for the amount while chosen: the fixed value is not judged', async () => {
      // The fixed 99 is above the balance of 30, so acceptance with 20 shows that it is left out.
      // The second case then shows that the free 40 is what the balance is held against.
      expect(await messageFor({ chooseOther: true, money: '99', moneyInput: '20' }, '30')).toBe('true');
      expect(await messageFor({ chooseOther: true, money: '99', moneyInput: '40' }, '30')).toBe(
        ABOVE_BALANCE,
      );
    });
  });

  describe('Alipay account', () => {
    // With an @, one character on either side is enough, and a space or a second @ does no harm.
    // Without one, eleven digits beginning with 1 are accepted.
    it.each(['a @b', 'a@b@c', '13800138000'])('%s passes', async (aliAccount) => {
      expect(await messageFor({ aliAccount })).toBe('true');
    });

    // Near misses: an @ with one side empty, ten and twelve digits, and eleven digits that begin
    // with 2.
    it.each(['@b', 'a@', '1380013800', '138001380001', '21234567890', 'ab'])(
      '%s is refused by its format',
      async (aliAccount) => {
        expect(await messageFor({ aliAccount })).toBe('支付宝账户格式错误');
      },
    );

    it('65 characters are too long', async () => {
      // 'a@' and 63 letters make 65 characters; with 62 letters it is 64, which passes. The pair
      // pins the limit at exactly 64.
      expect(await messageFor({ aliAccount: `a@${'b'.repeat(63)}` })).toBe('支付宝账户长度错误');
      expect(await messageFor({ aliAccount: `a@${'b'.repeat(62)}` })).toBe('true');
    });
  });

  describe('real name', () => {
    // The first name fails by being a single character, the others by holding something besides
    // ideographs, be it a space, a letter, a dot or a digit.
    it.each(['林', '林 小', '林a', '林·小', '林1'])('%s is refused by its format', async (realName) => {
      expect(await messageFor({ realName })).toBe('真实姓名格式错误');
    });

    it('ten ideographs pass, eleven are too long', async () => {
      expect(await messageFor({ realName: '一'.repeat(10) })).toBe('true');
      // This character is U+9FA5 and the one above is U+4E00, the two ends of the range usual in
      // patterns for Chinese text, so both ends have to be included.
      expect(await messageFor({ realName: '龥'.repeat(2) })).toBe('true');
      expect(await messageFor({ realName: '一'.repeat(11) })).toBe('真实姓名长度错误');
    });
  });

  it('judges in order amount, account, name, balance: the first failure wins', async () => {
    // Later failures are left in on purpose. Here the account and the name are empty and the
    // default amount of 10 is above the balance of 5, yet only the account is reported.
    expect(await messageFor({ aliAccount: '', realName: '' }, '5')).toBe('请填写支付宝账户');
    expect(await messageFor({ realName: '' }, '5')).toBe('请填写真实姓名');
    expect(await messageFor({ chooseOther: true, moneyInput: '', aliAccount: '' }, '5')).toBe(
      '请填写提现金额',
    );
    expect(await messageFor({}, '5')).toBe(ABOVE_BALANCE);
  });

  it('a listed control the form lacks: its own log line and "系统错误"', async () => {
    // Both methods are silenced and watched, because the missing control has to be told through
    // `console.log` and not through `console.error`.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(WithdrawalFormComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const controls = fixture.componentInstance.form().controls;
    // the free amount's control is not in the form while "其它" is not chosen
    expect(withdrawalMessage(outFields(true), controls, '10', '100')).toBe('系统错误');
    expect(log).toHaveBeenCalledWith('moneyInput不存在');
    expect(error).not.toHaveBeenCalled();
    // The spies sit on the global console, so they are taken off again for the tests that follow.
    log.mockRestore();
    error.mockRestore();
  });
});

// An amount equal to the balance is allowed: 100 against '100.0' is not refused, while 10 against
// '9.5' is. A balance counts by its leading number, so ' 30' and '30元' both stand for 30. One that
// gives no finite number, such as '', `null` or 'Infinity', refuses the amount instead of letting
// it through.
describe('balance rule', () => {
  it.each([
    [10, '9.5', true],
    [100, '100.0', false],
    [128.5, '128.50', false],
    [10, ' 30', false],
    [10, '30元', false],
    [10, 30, false],
    ['10', '30', false],
    [10, '0', true],
    [0.1, '0', true],
    [10, '-1', true],
    [10, '', true],
    [10, '元', true],
    [10, 'Infinity', true],
    [10, null, true],
    [10, Number.NaN, true],
  ])('amount %s, balance %j: refused %s', (amount, balance, refused) => {
    expect(exceedsBalance(amount, balance)).toBe(refused);
  });
});
