import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeaderComponent } from '../frame/back-header.component';
import { BasePage } from '../frame/base.page';

/** Everyone's impression score is the same fixed text for now. */
@Component({
  selector: 'page-my-impression',
  imports: [BackHeaderComponent, IonContent],
  template: `
    <ion-header backTitle="我的印象"></ion-header>
    <ion-content class="ion-padding">
      <h1 class="ion-text-center">10分</h1>
    </ion-content>
  `,
})
export class MyImpressionPage extends BasePage {}
