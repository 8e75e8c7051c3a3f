import type { Router } from '../server';

export function registerAccount(router: Router): void {
  void router;
}
