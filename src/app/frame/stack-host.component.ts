import { Component, type Type } from '@angular/core';
import { IonNavComponent } from './nav';

/**
 * A modal with a navigation stack of its own, rooted at the screen it was opened with.
 * The overlay assigns `root` and `rootParams` before the first change detection.
 */
@Component({
  selector: 'app-stack-host',
  imports: [IonNavComponent],
  template: `<ion-nav [root]="root" [rootParams]="rootParams"></ion-nav>`,
})
export class StackHostComponent {
  root: Type<unknown> | undefined;
  rootParams: Record<string, unknown> | undefined;
}
