import { Component, ElementRef, type OnInit, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

import { BasePage } from '../frame/base.page';
import { InFlights } from '../frame/in-flight';
import { PopoverReport } from '../frame/popover-report';
import type { PopoverAction } from '../errands/errand-popover';
import { ErrandPopoverActions } from '../errands/errand-popover-actions';
import { PopoverEntriesComponent } from '../errands/popover-entries.component';
import type { RunItem } from '../errands/run-item';
import { SharedErrand } from '../errands/shared-errand';
import { MY_RELEASED_POPOVER } from './my-errands';

/** Report, or withdraw while open or taken. */
@Component({
  selector: 'my-released-popover',
  imports: [PopoverEntriesComponent],
  template: `<app-popover-entries
    [entries]="actions.entries()"
    (chosen)="run($event)"
  ></app-popover-entries>`,
})
export class MyReleasedPopoverPage extends BasePage implements OnInit {
  /** Navigation parameters: the list's own array, the record's position and the detail's stack. */
  items: RunItem[] = [];
  index = 0;
  /** Replaces the injected stack (a popover has none): the detail's, to pop it. */
  override navCtrl: IonNav | null = null;
  private readonly errand = new SharedErrand();
  readonly item = this.errand.item;
  /** Parameter: the detail's states of the entries' actions, which outlive this popover. */
  flights = new InFlights();
  // not "popover": Ionic sets that property of the screen it shows
  private readonly reporting = new PopoverReport(this, inject(ElementRef), () => this.flights);
  protected readonly actions = new ErrandPopoverActions(
    {
      page: this,
      nav: () => this.navCtrl,
    },
    this.errand,
    this.reporting,
    { entries: MY_RELEASED_POPOVER, giveBack: 'reopen' },
  );

  ngOnInit(): void {
    this.errand.open(this.items, this.index);
  }

  /** The entries its table offers. */
  protected run(action: PopoverAction): void {
    if (action === 'report') this.report();
    else if (action === 'cancelRelease') this.cancelRelease();
  }

  report(): void {
    this.reporting.report();
  }

  sendReportRequest(): Promise<void> {
    return this.reporting.sendReportRequest();
  }

  cancelRelease(): void {
    this.actions.cancelRelease();
  }

  sendCancelReleaseReq(): Promise<void> {
    return this.actions.sendCancelReleaseReq();
  }
}
