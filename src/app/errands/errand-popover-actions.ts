import { computed } from '@angular/core';

import type { PopoverReport } from '../frame/popover-report';
import { type PopoverEntry, entriesFor } from './errand-popover';
import { statusKey, takeRefusedStatus, takeReleaseRefusal } from './run-item';
import type { ErrandScreen, SharedErrand } from './shared-errand';

/**
 * What an errand given back does on the screen it was given back from: `leave` closes the
 * detail and drops the errand from the list after an alert (my taken errands); `reopen` opens it
 * again for everyone, with a toast (the market).
 */
export type GiveBack = 'leave' | 'reopen';

/** What tells one errand popover from another. */
export interface PopoverSettings {
  /** The entries in order, each with the keys that show it. */
  readonly entries: readonly PopoverEntry[];
  readonly giveBack: GiveBack;
}

/**
 * The operations of a popover opened from an errand's detail: give back and withdraw, each a
 * confirmation that closes the popover, then one request. Their replies arrive after it has
 * closed; the reactions act on the shared record, its list and the detail's stack.
 */
export class ErrandPopoverActions {
  /** The entries for the record's key, chosen again at every change. */
  readonly entries = computed(() => entriesFor(this.settings.entries, statusKey(this.errand.item())));

  constructor(
    private readonly screen: ErrandScreen,
    private readonly errand: SharedErrand,
    private readonly reporting: PopoverReport,
    private readonly settings: PopoverSettings,
  ) {}

  cancelTakeOrder(): void {
    this.reporting.confirmThenClose('giveBack', ['提示', '取消抢单?', '否', '是'], () =>
      this.sendCancelTakeOrderReq(),
    );
  }

  async sendCancelTakeOrderReq(): Promise<void> {
    const page = this.screen.page;
    const item = this.errand.item();
    const loading = page.showLoading('取消中');
    const outcome = await this.errand.post('/Order/canceltakeorder', 'mainWithRefusal');
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        if (this.settings.giveBack === 'leave') {
          page.afterAlert = () => void this.leaveDetail();
          page.showAlert('提示', '已取消抢单');
        } else {
          item.status = 1;
          item.otel = '';
          item.mytakeorder = 0;
          this.errand.changed();
          page.showToast('已取消抢单', 'suc', 'middle', 1200);
        }
        return;
      case 'refusal':
        page.showToast(outcome.message, 'err');
        takeRefusedStatus(item, outcome.reply.data);
        this.errand.changed();
        return;
      case 'network':
        page.showToast(outcome.message, 'err');
        return;
      default:
        this.screen.page.handleCommonStatus(outcome);
    }
  }

  cancelRelease(): void {
    this.reporting.confirmThenClose('withdraw', ['确认', '确定取消?', '否', '是'], () =>
      this.sendCancelReleaseReq(),
    );
  }

  /** Both the success and the refusal change the record only when their alert is closed. */
  async sendCancelReleaseReq(): Promise<void> {
    const page = this.screen.page;
    const item = this.errand.item();
    const loading = page.showLoading('取消中');
    const outcome = await this.errand.post('/Order/cancelreleaseorder', 'mainWithRefusal');
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        page.afterAlert = () => void this.leaveDetail();
        page.showAlert('提示', '已取消发布');
        return;
      case 'refusal': {
        const data = outcome.reply.data;
        page.afterAlert = () => {
          takeReleaseRefusal(item, data);
          this.errand.changed();
        };
        page.showAlert('取消失败', outcome.message);
        return;
      }
      case 'network':
        page.showAlertNoAfter('提示', outcome.message);
        return;
      default:
        this.screen.page.handleCommonStatus(outcome);
    }
  }

  /**
   * Closes the detail this popover came from, but only while it is the top page of its stack
   * (another screen may have been pushed over it meanwhile), then drops the record from the list.
   */
  private async leaveDetail(): Promise<void> {
    const nav = this.screen.nav();
    if (nav && (await this.errand.onTopOf(nav))) void nav.pop();
    this.errand.remove();
  }
}
