import type { Router } from '../server';

export function registerFeed(router: Router): void {
  void router;
}
