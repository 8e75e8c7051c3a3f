import type { Router } from '../server';

export function registerWallet(router: Router): void {
  void router;
}
