import { Directive, type OnInit, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { RecordChanges } from '../frame/record-changes';
import { ReportPopoverPage } from '../frame/report-popover.page';
import { apiBase } from '../frame/settings';
import { type PopoverAction, type PopoverEntry, entriesFor } from './errand-popover';
import {
  type RunItem,
  asRunItem,
  removeRecord,
  statusKey,
  takeRefusedStatus,
  takeReleaseRefusal,
} from './run-item';

/** The entries' view, shared by every errand popover: rows in the app's colour, icon first. */
export const POPOVER_IMPORTS = [IonList, IonItem, IonIcon, IonLabel];

export const POPOVER_TEMPLATE = `
  <ion-list lines="full">
    @for (entry of entries(); track entry.action) {
      <ion-item color="primary" class="entry">
        <ion-icon slot="start" [name]="entry.icon"></ion-icon>
        <ion-label (click)="run(entry.action)">{{ entry.text }}</ion-label>
      </ion-item>
    }
  </ion-list>
`;

export const POPOVER_STYLES = `
  ion-list {
    padding: 0;
  }
  ion-label {
    cursor: pointer;
  }
`;

/**
 * A popover opened from an errand's detail: the list's own array, the record's position and the
 * detail's stack come in as parameters. Its requests are sent after it has closed; their
 * reactions act on the shared record, the array and that stack.
 */
@Directive()
export abstract class ErrandPopoverPage extends ReportPopoverPage implements OnInit {
  /** Navigation parameters; `navCtrl`, the detail's stack, comes with them. */
  items: RunItem[] = [];
  index = 0;
  protected readonly records = inject(RecordChanges);
  private readonly record = signal(asRunItem(undefined));
  /** The shared record, taken once; every change to it is told to `RecordChanges`. */
  readonly item = this.records.track(this.record.asReadonly());

  /** The popover's entries in order, each with the keys that show it. */
  protected abstract readonly entryTable: readonly PopoverEntry[];
  /**
   * What a given-back errand does: true closes the detail and leaves the list after an alert
   * (my taken errands); false opens it again for everyone, with a toast (the market).
   */
  protected abstract readonly cancelTakeLeaves: boolean;

  ngOnInit(): void {
    this.record.set(asRunItem(this.items[this.index]));
  }

  protected readonly entries = computed(() => entriesFor(this.entryTable, statusKey(this.item())));

  protected run(action: PopoverAction): void {
    switch (action) {
      case 'cancelTakeOrder':
        this.cancelTakeOrder();
        return;
      case 'report':
        this.report();
        return;
      case 'cancelRelease':
        this.cancelRelease();
        return;
    }
  }

  cancelTakeOrder(): void {
    this.confirmThenClose(['提示', '取消抢单?', '否', '是'], () => void this.sendCancelTakeOrderReq());
  }

  async sendCancelTakeOrderReq(): Promise<void> {
    const { items, index } = this;
    const item = this.item();
    const loading = this.showLoading('取消中');
    const outcome = await this.send(
      apiBase,
      '/Order/canceltakeorder',
      this.identified([['id', item.id]]),
      'mainWithRefusal',
    );
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        if (this.cancelTakeLeaves) {
          this.afterAlert = () => void this.leaveDetail(items, index, item);
          this.showAlert('提示', '已取消抢单');
        } else {
          item.status = 1;
          item.otel = '';
          item.mytakeorder = 0;
          this.records.changed();
          this.showToast('已取消抢单', 'suc', 'middle', 1200);
        }
        return;
      case 'refusal':
        this.showToast(outcome.message, 'err');
        takeRefusedStatus(item, outcome.reply.data);
        this.records.changed();
        return;
      case 'network':
        this.showToast(outcome.message, 'err');
        return;
      default:
        this.handleCommonStatus(outcome);
    }
  }

  cancelRelease(): void {
    this.confirmThenClose(['确认', '确定取消?', '否', '是'], () => void this.sendCancelReleaseReq());
  }

  /** Both the success and the refusal change the record only when their alert is closed. */
  async sendCancelReleaseReq(): Promise<void> {
    const { items, index } = this;
    const item = this.item();
    const loading = this.showLoading('取消中');
    const outcome = await this.send(
      apiBase,
      '/Order/cancelreleaseorder',
      this.identified([['id', item.id]]),
      'mainWithRefusal',
    );
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        this.afterAlert = () => void this.leaveDetail(items, index, item);
        this.showAlert('提示', '已取消发布');
        return;
      case 'refusal': {
        const data = outcome.reply.data;
        this.afterAlert = () => {
          takeReleaseRefusal(item, data);
          this.records.changed();
        };
        this.showAlert('取消失败', outcome.message);
        return;
      }
      case 'network':
        this.showAlertNoAfter('提示', outcome.message);
        return;
      default:
        this.handleCommonStatus(outcome);
    }
  }

  /**
   * Closes the detail this popover came from, but only while it is the top page of its stack
   * (another screen may have been pushed over it meanwhile), then drops the record from the list.
   */
  private async leaveDetail(items: RunItem[], index: number, item: RunItem): Promise<void> {
    const nav = this.navCtrl;
    const top = await nav?.getActive();
    if (nav && top?.params?.['items'] === items && top.params['index'] === index) void nav.pop();
    removeRecord(items, item);
    this.records.changed();
  }
}
