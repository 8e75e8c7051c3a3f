/** A popover is a small dialog of choices opened by a "more" button: named as that button. */
export function namePopover(popover: HTMLIonPopoverElement): void {
  popover.setAttribute('role', 'dialog');
  popover.setAttribute('aria-label', '更多');
}

/**
 * What screen readers and the keyboard need of a modal that shows screens, set up before it
 * shows: its dialog is named by the title of the screen on top (again whenever its own stack
 * moves), and once it has closed, focus that nothing took back returns to the control that
 * held it before, or else to the title of the screen that opened it.
 */
export function followModal(modal: HTMLIonModalElement, opener: HTMLElement | null): void {
  const name = (): void => {
    const titles = modal.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-title');
    const title = titles[titles.length - 1]?.textContent?.trim();
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    if (title && dialog) dialog.setAttribute('aria-label', title);
  };
  for (const moment of ['ionModalWillPresent', 'ionModalDidPresent', 'ionNavDidChange']) {
    modal.addEventListener(moment, name);
  }
  const before = focusedControl();
  void modal.onDidDismiss().then(() => {
    if (focusedControl() !== null) return;
    if (before?.isConnected) {
      before.focus();
      if (focusedControl() !== null) return;
    }
    const title = opener?.querySelector<HTMLElement>('ion-title');
    if (!title) return;
    title.tabIndex = -1;
    title.focus();
  });
}

/** The element that holds focus, inside shadow roots too; none when it is the page body. */
function focusedControl(): HTMLElement | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}
