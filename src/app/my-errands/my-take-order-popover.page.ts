import { Component } from '@angular/core';

import {
  ErrandPopoverPage,
  POPOVER_IMPORTS,
  POPOVER_STYLES,
  POPOVER_TEMPLATE,
} from '../market/errand-popover.page';
import { MY_TAKE_ORDER_POPOVER } from './my-errands';

/** Report, or give back while taken: the errand then leaves my list. */
@Component({
  selector: 'my-take-order-popover',
  imports: POPOVER_IMPORTS,
  template: POPOVER_TEMPLATE,
  styles: POPOVER_STYLES,
})
export class MyTakeOrderPopoverPage extends ErrandPopoverPage {
  protected readonly entryTable = MY_TAKE_ORDER_POPOVER;
  protected readonly cancelTakeLeaves = true;
}
