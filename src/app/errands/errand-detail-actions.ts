import { computed } from '@angular/core';

import { InFlight } from '../frame/in-flight';
import { isNotEmptyObject, textOf } from '../frame/values';
import {
  type ContactLine,
  type DetailTables,
  type FooterButton,
  contactFor,
  footerFor,
} from './errand-detail';
import { statusKey, takeRefusedStatus } from './run-item';
import type { ErrandScreen, SharedErrand } from './shared-errand';

const noop = (): void => undefined;

/** A forward move that deliver and finish share but for these. */
interface StepRequest {
  readonly path: string;
  readonly loading: string;
  /** The status the errand reaches on success. */
  readonly next: number;
  readonly done: string;
  /** How the error path shows "网络错误". */
  readonly networkAs: 'toast' | 'alert';
}

const DELIVER: StepRequest = {
  path: '/Order/reachdes',
  loading: '确认中',
  next: 3,
  done: '已送达',
  networkAs: 'toast',
};

const FINISH: StepRequest = {
  path: '/Order/finishiord',
  loading: '结单中',
  next: 4,
  done: '结单成功',
  networkAs: 'alert',
};

/**
 * What an errand's detail screen shows and does by its status key: the contact line and the
 * footer button from the screen's tables, and the footer's actions (take, deliver, finish), each
 * a confirmation and then one request whose reply changes the shared record; each ignores a start
 * while its own confirmation or request is open.
 */
export class ErrandDetailActions {
  /** The take's reaction to a success, set with every confirmed take. */
  takeOrderSuccess: (data: unknown) => void = noop;

  private readonly taking = new InFlight();
  private readonly delivering = new InFlight();
  private readonly finishing = new InFlight();

  readonly contact = computed<ContactLine | null>(() =>
    contactFor(this.tables, statusKey(this.errand.item())),
  );
  readonly footer = computed<FooterButton | null>(() =>
    footerFor(this.tables, statusKey(this.errand.item())),
  );

  constructor(
    private readonly screen: ErrandScreen,
    private readonly errand: SharedErrand,
    private readonly tables: DetailTables,
  ) {}

  takeOrder(): void {
    const page = this.screen.page;
    void this.taking.confirm(page, ['抢单吗', '抢单后要及时完成需求呀', '等下', '抢了'], () => {
      this.takeOrderSuccess = (data) => {
        const item = this.errand.item();
        item.status = 2;
        item.otel = isNotEmptyObject(data) ? textOf(data['otel']) : '';
        item.mytakeorder = 1;
        this.errand.changed();
        page.showToast('抢单成功', 'suc', 'middle', 1200);
      };
      return this.sendTakeOrderRequest();
    });
  }

  /** Every outcome but success is an alert; a 401 here keeps the login. */
  async sendTakeOrderRequest(): Promise<void> {
    const page = this.screen.page;
    const item = this.errand.item();
    const loading = page.showLoading('抢单中');
    const outcome = await this.errand.post('/Order/takeorder', 'takeOrder');
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        this.takeOrderSuccess(outcome.reply.data);
        return;
      case 'refusal':
        takeRefusedStatus(item, outcome.reply.data);
        this.errand.changed();
        page.showAlertNoAfter('提示', outcome.message);
        return;
      case 'withdrawn':
        page.afterAlert = () => {
          void this.screen.nav()?.pop();
          this.errand.remove();
        };
        page.showAlert('提示', '发单人已取消发布');
        return;
      case 'common':
      case 'unexpected':
      case 'network':
        page.showAlertNoAfter('提示', outcome.message);
        return;
    }
  }

  reeachDes(): void {
    void this.delivering.confirm(
      this.screen.page,
      ['确认送达', '一定要送达后再点击哦', '等会儿', '已送达'],
      () => this.reachDesRequest(),
    );
  }

  reachDesRequest(): Promise<void> {
    return this.moveForward(DELIVER);
  }

  finishOrder(): void {
    void this.finishing.confirm(this.screen.page, ['确认结单', '目标达成,给路费', '取消', '确定'], () =>
      this.sendFinishOrderReq(),
    );
  }

  sendFinishOrderReq(): Promise<void> {
    return this.moveForward(FINISH);
  }

  private async moveForward(step: StepRequest): Promise<void> {
    const page = this.screen.page;
    const item = this.errand.item();
    const loading = page.showLoading(step.loading);
    const outcome = await this.errand.post(step.path, 'mainWithRefusal');
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        item.status = step.next;
        this.errand.changed();
        page.showToast(step.done, 'suc', 'middle', 1200);
        return;
      case 'refusal':
        page.showToast(outcome.message, 'err');
        takeRefusedStatus(item, outcome.reply.data);
        this.errand.changed();
        return;
      case 'network':
        if (step.networkAs === 'alert') page.showAlertNoAfter('提示', outcome.message);
        else page.showToast(outcome.message, 'err');
        return;
      default:
        this.screen.page.handleCommonStatus(outcome);
    }
  }
}
