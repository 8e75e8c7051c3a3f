import {
  type DetailTables,
  PUBLISHER_CONTACTS,
  PUBLISHER_FOOTERS,
  TAKER_CONTACTS,
  TAKER_FOOTERS,
} from '../errands/errand-detail';
import {
  CANCEL_RELEASE_ENTRY,
  CANCEL_TAKE_ENTRY,
  type PopoverEntry,
  REPORT_ENTRY,
} from '../errands/errand-popover';

/** My published errand: the publisher's footer and the taker's number; an empty footer otherwise. */
export const MY_RELEASED_DETAIL: DetailTables = {
  contacts: new Map(TAKER_CONTACTS),
  footers: new Map(PUBLISHER_FOOTERS),
  defaultFooter: null,
};

/** My taken errand: the taker's footer and the publisher's number; an empty footer otherwise. */
export const MY_TAKE_ORDER_DETAIL: DetailTables = {
  contacts: new Map(PUBLISHER_CONTACTS),
  footers: new Map(TAKER_FOOTERS),
  defaultFooter: null,
};

/** Report first; withdrawing while open or taken. */
export const MY_RELEASED_POPOVER: readonly PopoverEntry[] = [REPORT_ENTRY, CANCEL_RELEASE_ENTRY];

/** Report first; giving back while taken. */
export const MY_TAKE_ORDER_POPOVER: readonly PopoverEntry[] = [REPORT_ENTRY, CANCEL_TAKE_ENTRY];
