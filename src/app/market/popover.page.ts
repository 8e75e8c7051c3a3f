import { Component } from '@angular/core';

import { ErrandPopoverPage, POPOVER_IMPORTS, POPOVER_STYLES, POPOVER_TEMPLATE } from './errand-popover.page';
import { MARKET_POPOVER } from './errand-popover';

/** The market detail's popover: give back, report, withdraw. */
@Component({
  selector: 'popover',
  imports: POPOVER_IMPORTS,
  template: POPOVER_TEMPLATE,
  styles: POPOVER_STYLES,
})
export class PopoverPage extends ErrandPopoverPage {
  protected readonly entryTable = MARKET_POPOVER;
  protected readonly cancelTakeLeaves = false;
}
