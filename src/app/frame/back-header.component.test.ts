/*
 * Renders the back header in a small host screen and checks the DOM that results: the `backTitle`
 * attribute turns the screen's own `ion-header` into the component, which draws the toolbar and
 * takes in the given buttons.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';

import { BackHeaderComponent } from './back-header.component';

@Component({
  imports: [BackHeaderComponent, IonButtons, IonButton],
  template: `
    <ion-header backTitle="我的账户">
      <ion-buttons slot="end"><ion-button class="detail">明细</ion-button></ion-buttons>
    </ion-header>
  `,
})
class ScreenProbeComponent {}

describe('the back header', () => {
  it("is the screen's own header: back button, title and the given buttons in one toolbar", async () => {
    const fixture = TestBed.createComponent(ScreenProbeComponent);
    // The title is bound in the template, so it is in the DOM only after change detection has run.
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    // the stack's transitions look for the bar exactly here
    const toolbar = page.querySelector(':scope > ion-header > ion-toolbar');
    expect(toolbar?.querySelector('ion-buttons[slot="start"] > ion-back-button')).not.toBeNull();
    expect(toolbar?.querySelector('ion-title')?.textContent).toBe('我的账户');
    expect(toolbar?.querySelector('ion-buttons[slot="end"] > ion-button.detail')?.textContent).toBe('明细');
  });
});
