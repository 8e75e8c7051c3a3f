// Finds the system's chromium for the browser tests; on a fresh Debian machine installs it first.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

import { INSTALL_COMMAND, findChromium, onPath } from './chromium';

const PACKAGES = ['chromium', 'fonts-noto-cjk'];

/** Stops the run with one line that says what to do. */
export class NoChromium extends Error {}

function missing(): NoChromium {
  return new NoChromium(
    `No chromium found: run \`${INSTALL_COMMAND}\` (or set CHROMIUM_PATH), then run the tests again`,
  );
}

/** How apt-get can be run here: directly as root, through password-less sudo, or not at all. */
function aptRunner(env: NodeJS.ProcessEnv): ((args: string[]) => number) | null {
  const apt = onPath('apt-get', env);
  if (!apt) return null;
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (command: string, args: string[]): number =>
    spawnSync(command, args, { env: aptEnv, stdio: ['ignore', 'inherit', 'inherit'] }).status ?? 1;
  if (process.getuid?.() === 0) return (args) => run(apt, args);
  const sudo = onPath('sudo', env);
  if (!sudo) return null;
  if (spawnSync(sudo, ['-n', 'true'], { env, stdio: 'ignore' }).status !== 0) return null;
  return (args) => run(sudo, ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', apt, ...args]);
}

/** The chromium to use; installs Debian's when there is none and apt-get may be run. */
export function ensureChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if (found) return found;
  const apt = aptRunner(env);
  if (!apt) throw missing();
  console.log(`No chromium found: installing ${PACKAGES.join(' and ')} with apt-get`);
  const failed = apt(['update', '-qq']) !== 0 || apt(['install', '-y', '-qq', ...PACKAGES]) !== 0;
  const installed = findChromium(env);
  if (failed || !installed) {
    throw new NoChromium(`Installing chromium with apt-get failed: run \`${INSTALL_COMMAND}\` yourself`);
  }
  return installed;
}

/** Playwright's global setup: runs before any worker reads the browser's path. */
export default function globalSetup(): void {
  try {
    ensureChromium();
  } catch (error) {
    if (!(error instanceof NoChromium)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  globalSetup();
  console.log(findChromium());
}
