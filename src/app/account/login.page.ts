import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { BasePage } from '../frame/base.page';

/** Placeholder until the login screen is built. */
@Component({
  selector: 'page-login',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header
      ><ion-toolbar><ion-title>登录</ion-title></ion-toolbar></ion-header
    ><ion-content></ion-content>`,
})
export class LoginPage extends BasePage {}
