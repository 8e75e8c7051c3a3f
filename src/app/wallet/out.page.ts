import { Component, computed, signal } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';
import type { FieldLabel, FormControls } from '../frame/form-errors';
import { textOf } from '../frame/values';
import { AMOUNT_CHOICES, OTHER_AMOUNT, OUT_RULES, outFields, withdrawalMessage } from './withdrawal';

const noop = (): void => undefined;

interface TextInput {
  readonly name: 'moneyInput' | 'aliAccount' | 'realName';
  readonly label: string;
}

const FREE_AMOUNT_INPUT: TextInput = { name: 'moneyInput', label: '提现金额(元)' };
const ACCOUNT_INPUTS: readonly TextInput[] = [
  { name: 'aliAccount', label: '支付宝账户' },
  { name: 'realName', label: '真实姓名' },
];

/**
 * The withdrawal form, a modal: a fixed or free amount, the Alipay account and the holder's
 * name, checked against the balance it was handed. No payout operation exists, so a form that
 * passes goes nowhere and the screen stays open.
 */
@Component({
  selector: 'page-out',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonText,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInput,
  ],
  // the choices' box as a list would draw it
  styles: `
    .choices {
      padding: 8px 0;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>提现</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="关闭" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form #outForm="ngForm" (ngSubmit)="submitOut(outForm)" novalidate>
        <!-- the radio group is the list of choices itself: no list element around or within it -->
        <ion-radio-group
          name="money"
          [(ngModel)]="out.money"
          (ngModelChange)="$event === otherValue ? other() : noOther()"
          required
          [maxlength]="rules.money.maxlength"
          [pattern]="rules.money.pattern"
        >
          <ion-list-header>
            <ion-label class="available"
              >可提现金额<ion-text color="secondary" class="balance">{{ balanceText() }}元</ion-text>,
              3个工作日内到帐.</ion-label
            >
          </ion-list-header>
          <div class="choices">
            @for (choice of choices; track choice.value) {
              <ion-item>
                <ion-radio [value]="choice.value" justify="space-between">{{ choice.label }}</ion-radio>
              </ion-item>
            }
          </div>
        </ion-radio-group>
        <ion-list>
          @for (input of inputs(); track input.name) {
            <ion-item>
              <ion-input
                [label]="input.label"
                labelPlacement="fixed"
                [name]="input.name"
                [attr.name]="input.name"
                [ngModel]="out[input.name]()"
                (ngModelChange)="out[input.name].set($event)"
                required
                [maxlength]="rules[input.name].maxlength"
                [pattern]="rules[input.name].pattern"
              ></ion-input>
            </ion-item>
          }
        </ion-list>
        <div class="ion-padding">
          <ion-button type="submit" expand="block" color="secondary">提现</ion-button>
        </div>
      </form>
    </ion-content>
  `,
})
export class OutPage extends BasePage {
  /** The balance the account screen shows, handed over on opening. */
  balance: unknown = '';

  protected readonly choices = AMOUNT_CHOICES;
  protected readonly otherValue = OTHER_AMOUNT;
  protected readonly rules = OUT_RULES;
  /** The form model; a hidden free amount keeps its text for when "其它" comes back. */
  readonly out = {
    money: signal('10'),
    moneyInput: signal(''),
    aliAccount: signal(''),
    realName: signal(''),
  };
  readonly chooseOther = signal(false);
  /** The text inputs in order; the free amount's only while "其它" is chosen. */
  protected readonly inputs = computed(() =>
    this.chooseOther() ? [FREE_AMOUNT_INPUT, ...ACCOUNT_INPUTS] : ACCOUNT_INPUTS,
  );

  protected balanceText(): string {
    return textOf(this.balance);
  }

  /** "其它" chosen: the free amount's row shows and stands for the amount. */
  other(): void {
    this.chooseOther.set(true);
  }

  noOther(): void {
    this.chooseOther.set(false);
  }

  /** The confirmation comes first; the check runs only on its "提现". */
  submitOut(form: NgForm): void {
    this.afterChooseN = noop;
    this.afterChooseY = () => void this.validateForm(form);
    this.showConfirm('提示', '确定提现吗?', '等会儿', '提现');
  }

  /** Every check walks the fields and the balance rule, valid form or not. */
  override validateForm(form: NgForm): boolean {
    const message = this.getFormErrorMsg(outFields(this.chooseOther()), form.controls);
    if (message === 'true') return true;
    this.showAlertNoAfter('提示', message);
    return false;
  }

  override getFormErrorMsg(fields: readonly FieldLabel[], controls: FormControls): string {
    const amount = this.chooseOther() ? this.out.moneyInput() : this.out.money();
    return withdrawalMessage(fields, controls, amount, this.balance);
  }
}
