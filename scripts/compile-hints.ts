// After the production build: the first bundle asks to be compiled while it downloads.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { firstBundleFiles, pagesDir } from './first-bundle';

/**
 * A script that opens with this comment has all its functions compiled by Chromium's engine
 * on a background thread as it streams in, instead of on the main thread at each function's
 * first call. Everything in the first bundle runs at start, so none of that work is wasted.
 * Other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; a script that has it stays as it is. */
export function withCompileHint(source: string): string {
  return source.startsWith(`${COMPILE_HINT}\n`) ? source : `${COMPILE_HINT}\n${source}`;
}

/** The source map of a script that gained a first line: every mapping moves one line down. */
export function shiftedSourceMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** Hints every script of the build's first bundle; gives the scripts it changed. */
export function hintFirstBundle(built: string): string[] {
  const dir = pagesDir(built);
  const changed: string[] = [];
  for (const relative of firstBundleFiles(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, relative);
    const source = readFileSync(file, 'utf8');
    const hinted = withCompileHint(source);
    if (hinted === source) continue;
    writeFileSync(file, hinted);
    if (existsSync(`${file}.map`))
      writeFileSync(`${file}.map`, shiftedSourceMap(readFileSync(`${file}.map`, 'utf8')));
    changed.push(relative);
  }
  return changed;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const changed = hintFirstBundle(process.argv[2] ?? 'www');
  console.log(`Compile hint added to ${changed.length ? changed.join(', ') : 'no script (all had it)'}`);
}
