import { Injectable, type Signal, computed, signal } from '@angular/core';

/**
 * A list hands its own records (and its array) to the screens it opens, and they change them in
 * place. Whoever changes one says so here; every list and detail reads its records through
 * `track`, so each of them draws the change, visible now or when it shows again.
 */
@Injectable({ providedIn: 'root' })
export class RecordChanges {
  private readonly count = signal(0);

  /** After a shared record, or a list's array, was changed in place. */
  changed(): void {
    this.count.update((count) => count + 1);
  }

  /** `source`, reporting a change also when a shared record changed inside the same value. */
  track<T>(source: Signal<T>): Signal<T> {
    return computed(
      () => {
        this.count();
        return source();
      },
      { equal: () => false },
    );
  }
}
