import { Component, ElementRef, type OnInit, inject, signal } from '@angular/core';
import type { IonNavComponent as IonNav } from '../frame/nav';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { BasePage } from '../frame/base.page';
import { InFlights } from '../frame/in-flight';
import { PopoverReport } from '../frame/popover-report';
import { RecordChanges } from '../frame/record-changes';
import { MY_NAME, testBase } from '../frame/servers';
import { type ChatItem, asChatItem, isMine } from './chat-item';

/** The post detail's menu: report the post, or withdraw one's own. Both need a sign-in. */
@Component({
  selector: 'chat-info-popover',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      <ion-item class="report">
        <ion-icon slot="start" name="cloud-upload"></ion-icon>
        <ion-label (click)="report()">举报</ion-label>
      </ion-item>
      @if (mine()) {
        <ion-item class="cancel-release">
          <ion-icon slot="start" name="cloud-upload"></ion-icon>
          <ion-label (click)="cancelRelease()">取消发布</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class ChatInfoPopoverPage extends BasePage implements OnInit {
  private readonly records = inject(RecordChanges);
  /** Parameter: the detail's states of the entries' actions, which outlive this popover. */
  flights = new InFlights();
  // not "popover": Ionic sets that property of the screen it shows
  private readonly reporting = new PopoverReport(this, inject(ElementRef), () => this.flights);

  /** Parameters: the feed's own list, the post's position, and the detail's stack. */
  items: ChatItem[] = [];
  index = 0;
  /** Replaces the injected stack (a popover has none): the detail's, to pop it. */
  override navCtrl: IonNav | null = null;
  item: ChatItem = {};

  /** The session key `login` as read when the popover was about to show. */
  readonly isLogin = signal<string | null>(null);

  ngOnInit(): void {
    this.item = asChatItem(this.items[this.index]);
  }

  ionViewWillEnter(): void {
    this.isLogin.set(this.session.read('login'));
  }

  protected mine(): boolean {
    return isMine(this.item);
  }

  /** Signed out: the toast, the popover closes, and the action goes no further. */
  private signedIn(): boolean {
    if (this.isLogin()) return true;
    this.showToast('请先登录');
    this.reporting.close();
    return false;
  }

  report(): void {
    if (this.signedIn()) this.reporting.report();
  }

  sendReportRequest(): Promise<void> {
    return this.reporting.sendReportRequest();
  }

  cancelRelease(): void {
    if (!this.signedIn()) return;
    this.reporting.confirmThenClose('withdraw', ['提示', '取消发布的说说?', '否', '是'], () =>
      this.sendCancelReleaseRequest(),
    );
  }

  async sendCancelReleaseRequest(): Promise<void> {
    const { items, index, navCtrl } = this;
    const loading = this.showLoading('取消中');
    const outcome = await this.send(testBase, '/temp/index10.php', [MY_NAME], 'test');
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        this.afterAlert = () => {
          void navCtrl?.pop();
          items.splice(index, 1);
          this.records.changed();
        };
        this.showAlert('提示', '已取消发布');
        return;
      case 'refusal':
        this.showAlertNoAfter('取消失败', '已被接单, 请联系接单人');
        return;
      case 'network':
        this.showAlertNoAfter('提示', outcome.message);
        return;
      default:
        this.showAlertNoAfter('提示', '系统繁忙');
    }
  }
}
