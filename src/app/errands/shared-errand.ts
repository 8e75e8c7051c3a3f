import { inject, signal } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

import type { BasePage } from '../frame/base.page';
import { RecordChanges } from '../frame/record-changes';
import type { Outcome, ReplyRule } from '../frame/replies';
import { ServerCalls } from '../frame/server-calls';
import { apiBase } from '../frame/servers';
import { type RunItem, asRunItem, removeRecord } from './run-item';

/**
 * What an errand's detail or popover lends the piece that runs its actions: the page, whose
 * dialogs and common-failure handling it uses, and the stack the detail shows on (read when it
 * is needed: a popover is handed it after it was made).
 */
export interface ErrandScreen {
  readonly page: BasePage;
  readonly nav: () => IonNav | null;
}

/**
 * The errand a list hands to its detail and popover: the list's own array, the record's position
 * and the record itself, which they change in place. Every change is told to `RecordChanges`,
 * which redraws the screen and the list's row. Made in a screen's field initializer.
 */
export class SharedErrand {
  private readonly records = inject(RecordChanges);
  private readonly calls = inject(ServerCalls);
  private readonly record = signal(asRunItem(undefined));
  private items: RunItem[] = [];
  private index = 0;

  /** The shared record, taken once when the screen opens. */
  readonly item = this.records.track(this.record.asReadonly());

  /** Takes the navigation parameters; a screen opened without a record shows an empty one. */
  open(items: RunItem[], index: number): void {
    this.items = items;
    this.index = index;
    this.record.set(asRunItem(items[index]));
  }

  /** After the record was changed in place. */
  changed(): void {
    this.records.changed();
  }

  /** Drops the record from its list, while it is still there. */
  remove(): void {
    removeRecord(this.items, this.item());
    this.records.changed();
  }

  /** Whether the top screen of `nav` was opened on this list and position. */
  async onTopOf(nav: IonNav): Promise<boolean> {
    const top = await nav.getActive();
    return top?.params?.['items'] === this.items && top.params['index'] === this.index;
  }

  /** One of the errand's requests to the main server: the identity fields, then the errand's id. */
  post(path: string, rule: ReplyRule): Promise<Outcome> {
    return this.calls.send(apiBase, path, this.calls.identified([['id', this.item().id]]), rule);
  }
}
