import { Component } from '@angular/core';
import { BackButtonComponent } from '../frame/core-elements';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';

/** Everyone's impression score is the same fixed text for now. */
@Component({
  selector: 'page-my-impression',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>我的印象</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="ion-text-center">10分</h1>
    </ion-content>
  `,
})
export class MyImpressionPage extends BasePage {}
