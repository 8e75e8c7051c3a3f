import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { BackHeaderComponent } from './back-header.component';

/** What a pushed form screen draws with: a bar with the way back, a list of inputs, a button. */
export const FORM_SCREEN_IMPORTS = [
  FormsModule,
  BackHeaderComponent,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonButton,
];
