import type { Router } from '../server';

export function registerLookup(router: Router): void {
  void router;
}
