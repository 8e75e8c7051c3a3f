import { Directive, computed, input, signal } from '@angular/core';

import { textOf } from './values';

/** The app's own picture of a person who has none. */
export const DEFAULT_AVATAR = './assets/img/unlogin.jpg';

/**
 * A person's picture from a server address: an empty address, or one that fails to load, shows
 * the default avatar instead of a broken-image mark.
 */
@Directive({
  selector: 'img[appAvatar]',
  host: { '[src]': 'shown()', '(error)': 'failed()' },
})
export class AvatarDirective {
  /** The address as the server sent it (anything but text counts as none). */
  readonly appAvatar = input<unknown>();
  /** The address that failed last; a new address is tried afresh. */
  private readonly broken = signal<string | null>(null);
  protected readonly shown = computed(() => {
    const address = textOf(this.appAvatar());
    return address === '' || address === this.broken() ? DEFAULT_AVATAR : address;
  });

  protected failed(): void {
    // the default itself failing changes nothing, so it cannot loop
    this.broken.set(textOf(this.appAvatar()));
  }
}
