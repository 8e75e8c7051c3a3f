/*
 * Offers a list of schools to search and closes with the one tapped. The opener hands its list to
 * the `schoolNames` setter, which cleans it with `schoolList` and puts it in both the full copy
 * and the `shown` signal that the template renders. Typing filters the full copy into `shown`, so
 * deleting characters brings schools back. The close button and a tap on a school both end in
 * `dismiss`, the first without a value.
 */
import { Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';
import { type School, filterSchools, schoolList } from './registration';

/** Picks the school for a registration; closes with the choice, or without one. */
@Component({
  selector: 'page-register-school',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    IonList,
    IonItem,
    IonLabel,
  ],
  styles: `
    .filter {
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>选择学校</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" (click)="dismiss()">关闭</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-input
          class="filter"
          aria-label="搜索学校"
          placeholder="搜索学校"
          type="search"
          [clearInput]="true"
          (ionInput)="getItems($event)"
        ></ion-input>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (school of shown(); track $index) {
          <ion-item button [detail]="false" (click)="chooseSchool(school.schoolName, school.schoolId)">
            <ion-label>{{ school.schoolName }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class RegisterSchoolPage extends BasePage {
  /** The opener's full list; every filtering starts from it. */
  protected schoolNamesCopy: readonly School[] = [];
  protected readonly shown = signal<readonly School[]>([]);

  /** Navigation parameter: the list the registration loaded (none when it has not arrived). */
  set schoolNames(given: unknown) {
    // Cleaning happens before anything is shown, so each entry has a text name that
    // `filterSchools` can search.
    this.schoolNamesCopy = schoolList(given);
    this.shown.set(this.schoolNamesCopy);
  }

  /**
   * Reads back what is on screen, not what was set: after typing, it holds just the matching
   * schools.
   */
  get schoolNames(): readonly School[] {
    return this.shown();
  }

  /** Every change of the filter's text, as it is typed. */
  protected getItems(event: Event): void {
    // A missing target or an empty value both end as the empty text, which shows the full list
    // again.
    const value = (event.target as HTMLIonInputElement | null)?.value;
    this.shown.set(filterSchools(this.schoolNamesCopy, String(value ?? '')));
  }

  /**
   * The id is the empty text when the loaded entry had none; the name alone still makes a choice.
   */
  chooseSchool(schoolName: string, schoolId: string): void {
    this.dismiss({ schoolName, schoolId });
  }
}
