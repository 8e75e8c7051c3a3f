import { Directive } from '@angular/core';

/**
 * A block that a tap works as a button, for the keyboard too: a button to screen readers, a Tab
 * stop, and Enter and Space tap it.
 */
@Directive({
  selector: '[appPress]',
  host: {
    role: 'button',
    tabindex: '0',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class PressDirective {
  protected press(event: Event): void {
    event.preventDefault();
    (event.currentTarget as HTMLElement).click();
  }
}
