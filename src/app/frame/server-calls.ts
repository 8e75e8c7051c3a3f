import { Injectable, inject } from '@angular/core';

import type { FormFields } from './encoding';
import { classify, type Outcome, type ReplyRule } from './replies';
import { Requests } from './requests';
import { SessionStore } from './session-store';

/** Requests read under a reply rule: every request site switches over the outcome. */
@Injectable({ providedIn: 'root' })
export class ServerCalls {
  private readonly requests = inject(Requests);
  private readonly session = inject(SessionStore);

  /** postForm plus the reply rule. */
  async send(base: string, path: string, fields: FormFields, rule: ReplyRule): Promise<Outcome> {
    return classify(await this.requests.postForm(base, path, fields), rule);
  }

  /** The plain GET plus the reply rule. */
  async get(base: string, path: string, rule: ReplyRule): Promise<Outcome> {
    return classify(await this.requests.get(base, path), rule);
  }

  /** The identity fields (read now), then the request's own fields. */
  identified(fields: FormFields = []): FormFields {
    return [...this.session.identity(), ...fields];
  }

  /**
   * The shared tail of the main rule: the text to show, or null when the outcome shows none.
   * A 401 that drops the login has dropped it when this returns.
   */
  commonStatus(outcome: Outcome): string | null {
    switch (outcome.kind) {
      case 'common':
        if (outcome.dropLogin) this.session.dropLogin();
        return outcome.message;
      case 'refusal':
      case 'unexpected':
      case 'network':
        return outcome.message;
      case 'success':
      case 'withdrawn':
        return null;
    }
  }
}
