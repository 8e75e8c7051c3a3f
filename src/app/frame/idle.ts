/**
 * Runs work that no screen is waiting for once the main thread is idle, so that it does not
 * hold up a frame the user is waiting for; at the latest after `timeout` ms.
 */
export function whenIdle(task: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, Math.min(timeout, 1000));
}
