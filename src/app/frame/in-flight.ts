const noop = (): void => undefined;

/** What a confirmation needs of its screen: BasePage's confirm and the slots its buttons run. */
export interface ConfirmingPage {
  afterChooseN: () => void;
  afterChooseY: () => void;
  showConfirm(title: string, message: string, noText: string, yesText: string): Promise<void>;
}

/** A confirmation's texts: title, message, the no button's, the yes button's. */
export type ConfirmTexts = readonly [string, string, string, string];

/**
 * One data-changing action: from its start until its last outcome, another start is ignored,
 * whatever control it comes through. It starts with the dialog that asks for it (a confirmation,
 * or the prompt or menu that asks for its value), else with its request, and it ends on every
 * outcome: the reply, an error, the time-out, the dialog closed without a yes. Then it can start
 * again. Made in a field of the screen or piece that runs the action.
 */
export class InFlight {
  private open = false;

  /** An action that only sends: `request` runs unless one is under way, and is under way until it settles. */
  run(request: () => Promise<unknown>): Promise<void> {
    if (this.open) return Promise.resolve();
    this.open = true;
    return this.finish(request);
  }

  /**
   * An action that asks first: `show` opens the dialog, handing the function `chosen` to its yes
   * (or its choice), and resolves once the dialog has closed. Under way until it closes without
   * `chosen` having run, or else until what that runs (`then`, with the dialog's values) has
   * settled.
   */
  async ask<Values extends unknown[]>(
    show: (chosen: (...values: Values) => void) => Promise<unknown>,
    then: (...values: Values) => unknown,
  ): Promise<void> {
    if (this.open) return;
    this.open = true;
    let chosen = false;
    try {
      await show((...values) => {
        if (chosen) return;
        chosen = true;
        void this.finish(() => then(...values));
      });
    } finally {
      if (!chosen) this.open = false;
    }
  }

  /** `ask` with the page's confirm: its no runs `answered`; its yes runs `answered`, then `then`. */
  confirm(
    page: ConfirmingPage,
    texts: ConfirmTexts,
    then: () => unknown,
    answered: () => void = noop,
  ): Promise<void> {
    return this.ask((yes) => {
      page.afterChooseN = answered;
      page.afterChooseY = () => {
        answered();
        yes();
      };
      return page.showConfirm(...texts);
    }, then);
  }

  private async finish(step: () => unknown): Promise<void> {
    try {
      await step();
    } finally {
      this.open = false;
    }
  }
}

/**
 * The in-flight states of the actions offered by an overlay that closes before their replies
 * come (a popover): the screen beneath keeps them and hands them on, so that the overlay opened
 * again meanwhile finds its actions under way.
 */
export class InFlights {
  private readonly byAction = new Map<string, InFlight>();

  of(action: string): InFlight {
    let flight = this.byAction.get(action);
    if (!flight) this.byAction.set(action, (flight = new InFlight()));
    return flight;
  }
}
