/*
 * Holds the three pieces a detail screen's component is put together from: the classes its
 * template needs, the template and the styles. They depend on one another by name. The template
 * reads its values and handlers from the ErrandDetailPage subclass that uses it, and an element or
 * directive added to it must also be added to the imports. The class that progress() returns is
 * set on the progress block, and the styles turn it into the bar's length, the coloured step and
 * the choice of label row.
 */
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { AvatarDirective } from '../frame/avatar.directive';
import { BackButtonComponent } from '../frame/core-elements';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { ErrandPublisherComponent } from './errand-publisher.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The errand detail's layout, shared by every detail screen: bar with the "more" button, errand
 * card, progress block, contact line and footer button. Each screen supplies its title and its
 * tables (ErrandDetailPage); the header, content and footer stay direct children of the page,
 * as the navigation's back button and transitions expect.
 */
export const DETAIL_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButtonComponent,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  IonAvatar,
  AvatarDirective,
  IonFooter,
  ErrandPublisherComponent,
];

/**
 * The double braces are Angular's and pass through this plain string untouched; a backtick inside
 * would end it. Both label rows are always drawn, and the styles show one of them. The contact
 * line is left out when contact() is null; its field picks the value from the record, and where
 * href() gives null the attribute is dropped, so the text stays but is no link. Without a footer()
 * the toolbar remains, only empty. A button whose disabled is undefined counts as enabled, and one
 * without an action can be tapped to no effect.
 */
export const DETAIL_TEMPLATE = `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="more" (click)="openPopover($event)">
            <ion-icon slot="icon-only" name="more"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="publisher">
        <ion-avatar><img [appAvatar]="item().headpic" alt="" /></ion-avatar>
        <app-errand-publisher class="who" [item]="item()"></app-errand-publisher>
      </div>
      <div class="demand">{{ text(item().demand) }}</div>
      <div class="row address"><ion-icon name="navigate"></ion-icon>送到 {{ text(item().address) }}</div>
      <div class="row reward"><ion-icon name="logo-yen"></ion-icon>在线支付 {{ text(item().cost) }}元</div>

      <div class="progress {{ progress() }}">
        <div class="bar">
          <div class="fill"></div>
          @for (step of steps; track step) {
            <span class="circle c{{ step }}">{{ step }}</span>
          }
        </div>
        <div class="labels steps">
          @for (label of stepLabels; track $index) {
            <span class="s{{ $index + 1 }}">{{ label }}</span>
          }
        </div>
        <div class="labels expired-labels">
          @for (step of steps; track step) {
            <span>已过期</span>
          }
        </div>
      </div>

      @if (contact(); as line) {
        <div class="contact">
          <ion-icon name="phone-portrait"></ion-icon>{{ line.label }}<a [attr.href]="href(item()[line.field])">{{
            text(item()[line.field])
          }}</a>
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        @if (footer(); as button) {
          <ion-button
            class="footer-button"
            [fill]="button.fill"
            [color]="button.color"
            [disabled]="button.disabled === true"
            (click)="tapFooter(button.action)"
            >{{ button.text }}</ion-button
          >
        }
      </ion-toolbar>
    </ion-footer>
  
`;

/**
 * The state classes sit on the progress block and reach its parts by the c and s numbers the
 * template writes: status2 fills 36% of the bar, just past the second circle at 33%, and colours
 * that circle and its label only, not the ones before. Circles are 24px wide, so a margin of -12px
 * centres them on their percentage, and a top of -8px puts their middle at 4px, halfway down the
 * 8px bar. The rule hiding expired-labels must stay after the one for labels, since both set
 * display with equal weight.
 */
export const DETAIL_STYLES = `
    .publisher {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      background: #f4f4f4;
    }
    .who {
      flex: 1;
      min-width: 0;
    }
    .demand {
      max-height: 150px;
      overflow: hidden;
      padding: 12px 16px;
      line-height: 1.5;
      word-break: break-all;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 6px 16px;
    }
    .progress {
      padding: 24px 16px 12px;
    }
    .bar {
      position: relative;
      height: 8px;
      border-radius: 4px;
      background: #eee;
    }
    .fill {
      width: 0;
      height: 100%;
      border-radius: 4px;
      background: #5cb85c;
    }
    .circle {
      position: absolute;
      top: -8px;
      width: 24px;
      height: 24px;
      margin-left: -12px;
      border-radius: 50%;
      background: #ccc;
      color: #fff;
      font-size: 12px;
      line-height: 24px;
      text-align: center;
    }
    .c1 {
      left: 6%;
    }
    .c2 {
      left: 33%;
    }
    .c3 {
      left: 60%;
    }
    .c4 {
      left: 88%;
    }
    .labels {
      display: flex;
      justify-content: space-between;
      margin-top: 16px;
      color: #ccc;
      font-size: 13px;
    }
    .expired-labels,
    .expired .steps {
      display: none;
    }
    .expired .expired-labels {
      display: flex;
    }
    .status1 .fill {
      width: 8%;
    }
    .status2 .fill {
      width: 36%;
    }
    .status3 .fill {
      width: 61%;
    }
    .status4 .fill {
      width: 100%;
    }
    .status1 .c1,
    .status2 .c2,
    .status3 .c3,
    .status4 .c4 {
      background: #5cb85c;
    }
    .status1 .s1,
    .status2 .s2,
    .status3 .s3,
    .status4 .s4 {
      color: #555;
    }
    .contact {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 12px 16px;
      padding: 10px 0;
      border-top: 1px solid #ddd;
      border-bottom: 1px solid #ddd;
      color: #5cb85c;
    }
    .contact a {
      color: #5cb85c;
    }
    ion-footer ion-toolbar {
      text-align: center;
    }
    .footer-button {
      width: 170px;
      height: 2.4em;
    }
  `;
