import { Component, computed, signal } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import type { RangeCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import type { FieldLabel } from '../frame/form-errors';
import { TEL_PATTERN } from '../frame/phone-segment-lookup';
import { apiBase } from '../frame/servers';
import { textOf } from '../frame/values';
import { REWARD_PATTERN, REWARD_RANGE, knobOf, minusCost, plusCost } from './reward';

export interface RunForm {
  demand: string;
  address: string;
  /** A number when set by the range or the steppers, the typed text otherwise. */
  cost: number | string;
  tel: string;
  nickname: string;
}

/** The tab that publishes an errand. */
@Component({
  selector: 'page-released',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonInput,
    IonRange,
    IonIcon,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>发布跑题</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <form #runForm="ngForm" (ngSubmit)="submitRun(runForm)" novalidate>
        <ion-list>
          <ion-item>
            <ion-textarea
              class="demand"
              label="跑腿要求"
              labelPlacement="stacked"
              name="demand"
              placeholder="帮取快递,食堂带饭,代买等"
              [(ngModel)]="run.demand"
              required
              maxlength="80"
            ></ion-textarea>
          </ion-item>
          <ion-item>
            <ion-textarea
              class="address"
              label="送达地址"
              labelPlacement="stacked"
              name="address"
              placeholder="请填写您的送达地址"
              [(ngModel)]="run.address"
              required
              maxlength="80"
            ></ion-textarea>
          </ion-item>
          <ion-item>
            <ion-input
              label="打赏路费"
              labelPlacement="fixed"
              type="text"
              name="cost"
              [(ngModel)]="run.cost"
              required
              minlength="1"
              maxlength="6"
              [pattern]="rewardPattern"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-range
              aria-label="打赏路费"
              [min]="range.min"
              [max]="range.max"
              [step]="1"
              [value]="knob()"
              (ionKnobMoveStart)="knobMoving = true"
              (ionKnobMoveEnd)="knobMoving = false"
              (ionInput)="knobMoving && moveRange($event)"
              (ionChange)="moveRange($event)"
            >
              <button
                type="button"
                slot="start"
                class="step minus"
                aria-label="减少路费"
                (click)="minusCost()"
              >
                <ion-icon name="arrow-dropleft"></ion-icon>
              </button>
              <button type="button" slot="end" class="step plus" aria-label="增加路费" (click)="plusCost()">
                <ion-icon name="arrow-dropright"></ion-icon>
              </button>
            </ion-range>
          </ion-item>
          <ion-item>
            <ion-input
              label="电话号码"
              labelPlacement="fixed"
              type="text"
              name="tel"
              [readonly]="true"
              [(ngModel)]="run.tel"
              required
              minlength="11"
              maxlength="11"
              [pattern]="telPattern"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              label="联系姓名"
              labelPlacement="fixed"
              type="text"
              name="nickname"
              [(ngModel)]="run.nickname"
              required
              minlength="2"
              maxlength="10"
              [pattern]="namePattern"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button class="submit" type="submit" expand="block">发布跑腿</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    ion-textarea.demand {
      --padding-top: 8px;
      min-height: 100px;
    }
    ion-textarea.address {
      min-height: 39px;
    }
    /* the arrows as they were, now buttons that take Tab, Enter and Space */
    .step {
      display: flex;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font-size: 24px;
      cursor: pointer;
    }
    .submit {
      width: 92%;
      margin: 24px auto;
    }
  `,
})
export class ReleasedPage extends BasePage {
  protected readonly rewardPattern = REWARD_PATTERN;
  protected readonly telPattern = TEL_PATTERN;
  protected readonly namePattern = '[\\u4e00-\\u9fa5]{2,10}';
  protected readonly range = REWARD_RANGE;
  protected readonly run = {
    demand: signal(''),
    address: signal(''),
    cost: signal<number | string>(5),
    tel: signal(''),
    nickname: signal(''),
  };
  protected override readonly formFields: readonly FieldLabel[] = [
    { propName: 'demand', label: '跑腿要求' },
    { propName: 'address', label: '送达地址' },
    { propName: 'cost', label: '打赏路费' },
    { propName: 'tel', label: '电话号码' },
    { propName: 'nickname', label: '联系姓名' },
  ];
  private readonly publishing = new InFlight();

  /** Every entry: the contact fields follow the stored user; the errand itself is kept. */
  ionViewWillEnter(): void {
    const info = this.session.personalInfo();
    if (!info) return;
    this.run.nickname.set(textOf(info.nickname));
    this.run.tel.set(textOf(info.tel));
  }

  /**
   * The range also reports values that we set from the typed reward; only the user's own moves
   * (a drag, or the change at its end) write the reward.
   */
  protected knobMoving = false;

  protected readonly knob = computed(() => knobOf(this.run.cost()));

  protected moveRange(event: RangeCustomEvent): void {
    const value = event.detail.value;
    if (typeof value === 'number') this.run.cost.set(value);
  }

  minusCost(): void {
    this.run.cost.update((cost) => minusCost(cost) ?? cost);
  }

  plusCost(): void {
    this.run.cost.update((cost) => plusCost(cost) ?? cost);
  }

  /** Confirmation first, then the form test, then the request; one at a time. */
  submitRun(form: NgForm): void {
    void this.publishing.confirm(this, ['提示', '发布跑腿吗', '等会儿', '发布'], () =>
      this.validateForm(form) ? this.submitForm(this.runValues()) : undefined,
    );
  }

  private runValues(): RunForm {
    const { demand, address, cost, tel, nickname } = this.run;
    return { demand: demand(), address: address(), cost: cost(), tel: tel(), nickname: nickname() };
  }

  /** The form's fields, then token and account: the one request that sends them last. */
  async submitForm(run: RunForm): Promise<void> {
    const loading = this.showLoading('发布中');
    const [account, token] = this.session.identity();
    const outcome = await this.send(
      apiBase,
      '/Release/release',
      [
        ['demand', run.demand],
        ['address', run.address],
        ['cost', run.cost],
        ['tel', run.tel],
        ['nickname', run.nickname],
        token,
        account,
      ],
      'main',
    );
    loading.dismiss();
    if (outcome.kind !== 'success') {
      this.handleCommonStatus(outcome);
      return;
    }
    this.afterAlert = () => {
      this.run.demand.set('');
      this.run.address.set('');
      this.run.cost.set(5);
      this.selectTab(0);
    };
    this.showAlert('发布成功', '可在跑腿栏目和我的发布里看到');
  }
}
