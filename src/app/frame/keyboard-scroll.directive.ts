import { Directive, ElementRef, type OnInit, inject } from '@angular/core';

/**
 * For a screen of text with nothing to focus in it: its content's scroller takes a Tab stop,
 * so that the arrow keys can scroll what a finger would.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScrollDirective implements OnInit {
  private readonly content: HTMLIonContentElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    void customElements
      .whenDefined('ion-content')
      .then(() => this.content.getScrollElement())
      .then((scroller) => (scroller.tabIndex = 0));
  }
}
