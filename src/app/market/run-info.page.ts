import { Component, DOCUMENT, inject } from '@angular/core';

import { apiBase } from '../frame/settings';
import { isNotEmptyObject, textOf } from '../frame/values';
import { type DetailAction, MARKET_DETAIL } from './errand-detail';
import { ErrandDetailPage } from './errand-detail.page';
import { DETAIL_IMPORTS, DETAIL_STYLES, DETAIL_TEMPLATE } from './errand-detail.view';
import { removeRecord, takeRefusedStatus } from './run-item';
import { PopoverPage } from './popover.page';
import { findTabBar } from './tab-bar';

const noop = (): void => undefined;

/** One errand of the market list, on the very record the list holds. */
@Component({
  selector: 'run-info',
  imports: DETAIL_IMPORTS,
  template: DETAIL_TEMPLATE,
  styles: DETAIL_STYLES,
})
export class RunInfoPage extends ErrandDetailPage {
  protected readonly title = '跑腿详情';
  protected readonly tables = MARKET_DETAIL;
  private readonly tabBarElement = findTabBar(inject(DOCUMENT));
  /** The take's reaction to a success, set with every confirmed take. */
  takeOrderSuccess: (data: unknown) => void = noop;

  override ngOnInit(): void {
    super.ngOnInit();
    // seen from now on; the list's stored copy keeps what the server sent
    this.item().isee = 1;
    this.records.changed();
  }

  /** Whichever way the screen leaves, the bar comes back. */
  ionViewWillLeave(): void {
    if (this.tabBarElement) this.tabBarElement.style.display = 'flex';
  }

  /** The "more" button: the popover at the tap, on this very record and stack. */
  protected override openPopover(event: Event): void {
    this.presentErrandPopover(PopoverPage, event);
  }

  protected override onAction(action: DetailAction): void {
    if (action === 'takeOrder') this.takeOrder();
    else super.onAction(action);
  }

  takeOrder(): void {
    this.afterChooseN = noop;
    this.afterChooseY = () => {
      this.takeOrderSuccess = (data) => {
        const item = this.item();
        item.status = 2;
        item.otel = isNotEmptyObject(data) ? textOf(data['otel']) : '';
        item.mytakeorder = 1;
        this.records.changed();
        this.showToast('抢单成功', 'suc', 'middle', 1200);
      };
      void this.sendTakeOrderRequest();
    };
    this.showConfirm('抢单吗', '抢单后要及时完成需求呀', '等下', '抢了');
  }

  /** Every outcome but success is an alert; a 401 here keeps the login. */
  async sendTakeOrderRequest(): Promise<void> {
    const item = this.item();
    const items = this.items;
    const loading = this.showLoading('抢单中');
    const outcome = await this.send(
      apiBase,
      '/Order/takeorder',
      this.identified([['id', item.id]]),
      'takeOrder',
    );
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        this.takeOrderSuccess(outcome.reply.data);
        return;
      case 'refusal':
        takeRefusedStatus(item, outcome.reply.data);
        this.records.changed();
        this.showAlertNoAfter('提示', outcome.message);
        return;
      case 'withdrawn':
        this.afterAlert = () => {
          void this.navCtrl?.pop();
          removeRecord(items, item);
          this.records.changed();
        };
        this.showAlert('提示', '发单人已取消发布');
        return;
      case 'common':
      case 'unexpected':
      case 'network':
        this.showAlertNoAfter('提示', outcome.message);
        return;
    }
  }
}
