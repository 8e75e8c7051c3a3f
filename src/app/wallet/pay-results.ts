import { statusIs } from '../frame/replies';

/** How the charge screen answers a payment result. */
export type PayReaction = 'alert' | 'successToast' | 'errorToast';

export interface PayResultRow {
  /** Alipay's `resultStatus`, compared by numeric value. */
  readonly code: number;
  /** What the code means, as the browser's payment sheet names it. */
  readonly meaning: string;
  readonly reaction: PayReaction;
  readonly text: string;
  /** Only a confirmed success closes the charge screen, with `true`. */
  readonly closesScreen: boolean;
}

export const PAY_RESULTS: readonly PayResultRow[] = [
  { code: 9000, meaning: '支付成功', reaction: 'alert', text: '支付成功', closesScreen: true },
  {
    code: 8000,
    meaning: '正在处理中',
    reaction: 'alert',
    text: '正在处理中,支付结果未知',
    closesScreen: false,
  },
  { code: 4000, meaning: '订单支付失败', reaction: 'alert', text: '订单支付失败', closesScreen: false },
  { code: 5000, meaning: '重复请求', reaction: 'errorToast', text: '重复请求', closesScreen: false },
  { code: 6001, meaning: '用户中途取消', reaction: 'successToast', text: '已取消支付', closesScreen: false },
  { code: 6002, meaning: '网络连接出错', reaction: 'errorToast', text: '网络连接出错', closesScreen: false },
  { code: 6004, meaning: '支付结果未知', reaction: 'alert', text: '支付结果未知', closesScreen: false },
];

/** Any other code, or a result without one. */
export const PAY_UNKNOWN: Omit<PayResultRow, 'code'> = {
  meaning: '其他结果码',
  reaction: 'alert',
  text: '未知错误',
  closesScreen: false,
};

/** `pay` failed, or answered with nothing that reads as a result. */
export const PAY_FAILED_TEXT = '支付出错';

/** The row for a result's `resultStatus`: a code sent as text counts by its numeric value. */
export function payReaction(resultStatus: unknown): Omit<PayResultRow, 'code'> {
  return PAY_RESULTS.find((row) => statusIs(resultStatus, row.code)) ?? PAY_UNKNOWN;
}
