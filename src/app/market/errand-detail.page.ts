import { Directive, type OnInit, type Type, computed, inject, signal } from '@angular/core';

import { BasePage } from '../frame/base.page';
import { RecordChanges } from '../frame/record-changes';
import { apiBase } from '../frame/settings';
import { telHref, textOf } from '../frame/values';
import {
  type ContactLine,
  type DetailAction,
  type DetailTables,
  type FooterButton,
  contactFor,
  footerFor,
} from './errand-detail';
import { type RunItem, asRunItem, progressClass, statusKey, takeRefusedStatus } from './run-item';

const noop = (): void => undefined;

interface StepRequest {
  /** The confirmation: title, message, no button, yes button. */
  readonly confirm: readonly [string, string, string, string];
  readonly path: string;
  readonly loading: string;
  /** The status the errand reaches on success. */
  readonly next: number;
  readonly done: string;
  /** How the error path shows "网络错误". */
  readonly networkAs: 'toast' | 'alert';
}

const DELIVER: StepRequest = {
  confirm: ['确认送达', '一定要送达后再点击哦', '等会儿', '已送达'],
  path: '/Order/reachdes',
  loading: '确认中',
  next: 3,
  done: '已送达',
  networkAs: 'toast',
};

const FINISH: StepRequest = {
  confirm: ['确认结单', '目标达成,给路费', '取消', '确定'],
  path: '/Order/finishiord',
  loading: '结单中',
  next: 4,
  done: '结单成功',
  networkAs: 'alert',
};

/**
 * An errand's detail screen, drawn by the shared detail layout: the list's own array and the
 * record's position, handed in by the push, the screen's title and tables, and the two forward
 * moves that every detail shares (deliver, finish). The record is changed in place, and every
 * change is told to `RecordChanges`, which redraws this view and the list's row.
 */
@Directive()
export abstract class ErrandDetailPage extends BasePage implements OnInit {
  /** Navigation parameters: the list's array itself and the position of the record. */
  items: RunItem[] = [];
  index = 0;
  protected readonly records = inject(RecordChanges);
  private readonly record = signal(asRunItem(undefined));
  /** The shared record, taken once when the screen is made. */
  readonly item = this.records.track(this.record.asReadonly());

  protected abstract readonly title: string;
  protected abstract readonly tables: DetailTables;
  /** The bar's "more" button. */
  protected abstract openPopover(event: Event): void;

  protected readonly steps = [1, 2, 3, 4] as const;
  protected readonly stepLabels = ['新发布', '被抢啦', '已送达', '已结单'] as const;
  protected readonly text = textOf;
  protected readonly href = telHref;

  ngOnInit(): void {
    // a detail opened without a record shows an empty card rather than failing
    this.record.set(asRunItem(this.items[this.index]));
  }

  /** Presents the screen's popover at the tap with the list's array, the position and this stack. */
  protected presentErrandPopover(page: Type<unknown>, event: Event): void {
    void this.presentPopover(page, { items: this.items, index: this.index, navCtrl: this.navCtrl }, event);
  }

  protected readonly progress = computed(() => progressClass(this.item().status));
  protected readonly contact = computed<ContactLine | null>(() =>
    contactFor(this.tables, statusKey(this.item())),
  );
  protected readonly footer = computed<FooterButton | null>(() =>
    footerFor(this.tables, statusKey(this.item())),
  );

  /** Outline buttons only show the state: their tap does nothing. */
  protected tapFooter(action: DetailAction | undefined): void {
    if (action) this.onAction(action);
  }

  /** A footer button's tap. */
  protected onAction(action: DetailAction): void {
    if (action === 'reeachDes') this.reeachDes();
    else if (action === 'finishOrder') this.finishOrder();
  }

  reeachDes(): void {
    this.confirmStep(DELIVER, () => this.reachDesRequest());
  }

  reachDesRequest(): Promise<void> {
    return this.moveForward(DELIVER);
  }

  finishOrder(): void {
    this.confirmStep(FINISH, () => this.sendFinishOrderReq());
  }

  sendFinishOrderReq(): Promise<void> {
    return this.moveForward(FINISH);
  }

  private confirmStep(step: StepRequest, send: () => Promise<void>): void {
    this.afterChooseN = noop;
    this.afterChooseY = () => void send();
    this.showConfirm(...step.confirm);
  }

  private async moveForward(step: StepRequest): Promise<void> {
    const item = this.item();
    const loading = this.showLoading(step.loading);
    const outcome = await this.send(
      apiBase,
      step.path,
      this.identified([['id', item.id]]),
      'mainWithRefusal',
    );
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        item.status = step.next;
        this.records.changed();
        this.showToast(step.done, 'suc', 'middle', 1200);
        return;
      case 'refusal':
        this.showToast(outcome.message, 'err');
        takeRefusedStatus(item, outcome.reply.data);
        this.records.changed();
        return;
      case 'network':
        if (step.networkAs === 'alert') this.showAlertNoAfter('提示', outcome.message);
        else this.showToast(outcome.message, 'err');
        return;
      default:
        this.handleCommonStatus(outcome);
    }
  }
}
