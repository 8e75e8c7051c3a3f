import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { BasePage } from '../frame/base.page';

/** Tab root until its screen is built. */
@Component({
  selector: 'page-personal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header
      ><ion-toolbar><ion-title>个人中心</ion-title></ion-toolbar></ion-header
    ><ion-content></ion-content>`,
})
export class PersonalPage extends BasePage {}
