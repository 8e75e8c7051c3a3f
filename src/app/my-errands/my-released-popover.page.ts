import { Component } from '@angular/core';

import {
  ErrandPopoverPage,
  POPOVER_IMPORTS,
  POPOVER_STYLES,
  POPOVER_TEMPLATE,
} from '../market/errand-popover.page';
import { MY_RELEASED_POPOVER } from './my-errands';

/** Report, or withdraw while open or taken. */
@Component({
  selector: 'my-released-popover',
  imports: POPOVER_IMPORTS,
  template: POPOVER_TEMPLATE,
  styles: POPOVER_STYLES,
})
export class MyReleasedPopoverPage extends ErrandPopoverPage {
  protected readonly entryTable = MY_RELEASED_POPOVER;
  protected readonly cancelTakeLeaves = false;
}
