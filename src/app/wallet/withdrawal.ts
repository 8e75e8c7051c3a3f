import { type FieldLabel, type FormControls, firstFieldMessage } from '../frame/form-errors';
import { textOf } from '../frame/values';

/** The radio value of "其它": it marks the free amount and is never an amount itself. */
export const OTHER_AMOUNT = '99';

export const AMOUNT_CHOICES: readonly { readonly label: string; readonly value: string }[] = [
  { label: '10元', value: '10' },
  { label: '20元', value: '20' },
  { label: '30元', value: '30' },
  { label: '50元', value: '50' },
  { label: '100元', value: '100' },
  { label: '其它', value: OTHER_AMOUNT },
];

export interface FieldRules {
  readonly maxlength: number;
  /** Matched against the whole value; each branch carries its own anchors. */
  readonly pattern: string;
}

/** The form's validators (every field is also required); the template binds these. */
export const OUT_RULES = {
  money: { maxlength: 3, pattern: '[1-9]\\d$|^100' },
  moneyInput: { maxlength: 6, pattern: '[1-9]\\d{0,3}$|^0\\.[1-9]$|^[1-9]\\d{0,3}\\.\\d' },
  aliAccount: { maxlength: 64, pattern: '.+@.+$|^1\\d{10}' },
  realName: { maxlength: 10, pattern: '[\\u4e00-\\u9fa5]{2,10}' },
} as const satisfies Record<string, FieldRules>;

const ACCOUNT_FIELDS: readonly FieldLabel[] = [
  { propName: 'aliAccount', label: '支付宝账户' },
  { propName: 'realName', label: '真实姓名' },
];

/** The checked fields in order: the amount is the free one while "其它" is chosen. */
export function outFields(chooseOther: boolean): readonly FieldLabel[] {
  return [{ propName: chooseOther ? 'moneyInput' : 'money', label: '提现金额' }, ...ACCOUNT_FIELDS];
}

export const ABOVE_BALANCE = '提现金额不能大于账户余额';

/** This form's log line for a listed control it lacks. */
function logMissing(name: string): void {
  console.log(`${name}不存在`);
}

/**
 * The withdrawal's own message search: the fields in order, then the balance rule, then the
 * text "true" when everything passes.
 */
export function withdrawalMessage(
  fields: readonly FieldLabel[],
  controls: FormControls,
  amount: unknown,
  balance: unknown,
): string {
  const message = firstFieldMessage(fields, controls, logMissing);
  if (message !== null) return message;
  return exceedsBalance(amount, balance) ? ABOVE_BALANCE : 'true';
}

/**
 * The number at the start of a text: white space skipped, then digits with an optional point;
 * whatever follows is ignored ("30元" is 30). No number there gives null, and so does anything
 * that only reads as a number in other ways ("Infinity", "1e3" is 1).
 */
export function decimalAt(value: unknown): number | null {
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(textOf(value));
  return match ? Number(match[1]) : null;
}

/**
 * Whether the balance rule refuses an amount: above the balance, or a balance that gives no
 * number, since an unknown balance cannot vouch for any amount. An equal amount passes.
 */
export function exceedsBalance(amount: unknown, balance: unknown): boolean {
  const wanted = decimalAt(amount);
  const available = decimalAt(balance);
  return wanted === null || available === null || wanted > available;
}
