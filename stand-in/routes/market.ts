import type { Router } from '../server';

export function registerMarket(router: Router): void {
  void router;
}
