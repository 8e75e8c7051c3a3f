/** What a detail screen offers by status key: its footer button and its contact line. */

/** The footer actions; which screen offers which is the screen's own table. */
export type DetailAction = 'takeOrder' | 'reeachDes' | 'finishOrder';

export interface FooterButton {
  readonly text: string;
  /** An outline button only shows the state: it stays enabled and a tap does nothing. */
  readonly fill: 'outline' | 'solid';
  readonly color?: 'danger' | 'secondary';
  readonly action?: DetailAction;
  readonly disabled?: boolean;
}

export interface ContactLine {
  readonly label: string;
  /** The record field that holds the other party's number. */
  readonly field: 'otel' | 'ttel';
}

export interface DetailTables {
  readonly contacts: ReadonlyMap<string, ContactLine>;
  readonly footers: ReadonlyMap<string, FooterButton>;
  /** Shown for a key that the footer table does not name; null leaves the footer empty. */
  readonly defaultFooter: FooterButton | null;
}

export const PUBLISHER_CONTACT: ContactLine = { label: '联系发单人 ', field: 'otel' };
export const TAKER_CONTACT: ContactLine = { label: '联系接单人 ', field: 'ttel' };

export const EXPIRED_BUTTON: FooterButton = { text: '已过期', fill: 'outline' };
export const TAKE_BUTTON: FooterButton = { text: '我要接单', fill: 'solid', action: 'takeOrder' };
export const END_BUTTON: FooterButton = { text: '结束', fill: 'outline' };
export const WAIT_TAKE_BUTTON: FooterButton = { text: '等待接单', fill: 'outline' };
export const WAIT_DELIVERY_BUTTON: FooterButton = { text: '等待接单人送达', fill: 'outline' };
export const FINISH_BUTTON: FooterButton = {
  text: '结单',
  fill: 'solid',
  color: 'danger',
  action: 'finishOrder',
};
export const REACH_BUTTON: FooterButton = {
  text: '送达后点我',
  fill: 'solid',
  color: 'secondary',
  action: 'reeachDes',
};
export const WAIT_CONFIRM_BUTTON: FooterButton = { text: '等待发单人确认', fill: 'outline' };
/** Someone else took or delivered it: the take button, disabled. */
export const DEFAULT_BUTTON: FooterButton = { text: '我要接单', fill: 'solid', disabled: true };

/** The publisher's side of the footer, shared by the market detail and my published errand. */
export const PUBLISHER_FOOTERS: readonly (readonly [string, FooterButton])[] = [
  ['001', EXPIRED_BUTTON],
  ['101', WAIT_TAKE_BUTTON],
  ['201', WAIT_DELIVERY_BUTTON],
  ['301', FINISH_BUTTON],
  ['401', END_BUTTON],
];

/** The taker's side, shared by the market detail and my taken errand. */
export const TAKER_FOOTERS: readonly (readonly [string, FooterButton])[] = [
  ['010', EXPIRED_BUTTON],
  ['210', REACH_BUTTON],
  ['310', WAIT_CONFIRM_BUTTON],
  ['410', END_BUTTON],
];

export const PUBLISHER_CONTACTS: readonly (readonly [string, ContactLine])[] = [
  ['210', PUBLISHER_CONTACT],
  ['310', PUBLISHER_CONTACT],
  ['410', PUBLISHER_CONTACT],
];

export const TAKER_CONTACTS: readonly (readonly [string, ContactLine])[] = [
  ['201', TAKER_CONTACT],
  ['301', TAKER_CONTACT],
  ['401', TAKER_CONTACT],
];

/** The market detail: every key of both sides, the open errand's take button, and a default. */
export const MARKET_DETAIL: DetailTables = {
  contacts: new Map([...PUBLISHER_CONTACTS, ...TAKER_CONTACTS]),
  footers: new Map<string, FooterButton>([
    ['000', EXPIRED_BUTTON],
    ['100', TAKE_BUTTON],
    ['400', END_BUTTON],
    ...PUBLISHER_FOOTERS,
    ...TAKER_FOOTERS,
  ]),
  defaultFooter: DEFAULT_BUTTON,
};

export function contactFor(tables: DetailTables, key: string): ContactLine | null {
  return tables.contacts.get(key) ?? null;
}

export function footerFor(tables: DetailTables, key: string): FooterButton | null {
  return tables.footers.get(key) ?? tables.defaultFooter;
}
