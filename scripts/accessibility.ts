// Lighthouse's accessibility category of the production build in www/: first start and signed-in start.
import { resolve } from 'node:path';

import { startStandIn } from '../stand-in/server';
import { type AccessibilityFigures, lighthouseAccessibility } from './bench/lighthouse';
import { ensureChromium } from './ensure-chromium';
import { pagesDir } from './first-bundle';

/**
 * The score is rounded for print, so 96.4 gives "first start: 96"; each failed audit follows on an
 * indented line of its own, and with none failed the text ends after the score.
 */
function line(name: string, figures: AccessibilityFigures): string {
  const failed =
    figures.failed.length > 0 ? figures.failed.map((audit) => `\n  fails ${audit}`).join('') : '';
  return `${name}: ${Math.round(figures.score)}${failed}`;
}

async function main(): Promise<void> {
  const executable = ensureChromium();
  const server = await startStandIn({ staticDir: pagesDir(resolve('www')), testMode: true, compress: true });
  try {
    const target = { label: 'www', url: server.url };
    // The flag false leaves the profile empty, while true signs it in first. Each call starts its
    // own chromium, so nothing stored carries over between them.
    const first = await lighthouseAccessibility(executable, target, false);
    const signedIn = await lighthouseAccessibility(executable, target, true);
    process.stdout.write(`${line('first start', first)}\n${line('signed-in start', signedIn)}\n`);
  } finally {
    // Runs when an audit throws too.
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
