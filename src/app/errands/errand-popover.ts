/** What an errand popover offers by status key: its entries, in order. */

export type PopoverAction = 'cancelTakeOrder' | 'report' | 'cancelRelease';

export interface PopoverEntry {
  readonly text: string;
  readonly icon: string;
  /** The keys that show the entry; null shows it for every key. */
  readonly keys: readonly string[] | null;
  readonly action: PopoverAction;
}

/** The taker gives the errand back. */
export const CANCEL_TAKE_ENTRY: PopoverEntry = {
  text: '取消抢单',
  icon: 'hand',
  keys: ['210'],
  action: 'cancelTakeOrder',
};

export const REPORT_ENTRY: PopoverEntry = {
  text: '举报',
  icon: 'cloud-upload',
  keys: null,
  action: 'report',
};

/** The publisher withdraws the errand while it is open or taken. */
export const CANCEL_RELEASE_ENTRY: PopoverEntry = {
  text: '取消发布',
  icon: 'cloud-upload',
  keys: ['101', '201'],
  action: 'cancelRelease',
};

/** The market detail's popover. */
export const MARKET_POPOVER: readonly PopoverEntry[] = [
  CANCEL_TAKE_ENTRY,
  REPORT_ENTRY,
  CANCEL_RELEASE_ENTRY,
];

export function entriesFor(table: readonly PopoverEntry[], key: string): PopoverEntry[] {
  return table.filter((entry) => entry.keys === null || entry.keys.includes(key));
}
