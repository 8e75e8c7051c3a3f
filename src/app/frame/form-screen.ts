import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonComponent } from './core-elements';

/** What a pushed form screen draws with: a bar with the way back, a list of inputs, a button. */
export const FORM_SCREEN_IMPORTS = [
  FormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButtonComponent,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonButton,
];
