import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import ts from 'typescript';

/** The folder holding a build's index.html: DIR itself or DIR/browser. */
export function pagesDir(built: string): string {
  const dir = resolve(built);
  if (existsSync(join(dir, 'index.html'))) return dir;
  if (existsSync(join(dir, 'browser', 'index.html'))) return join(dir, 'browser');
  throw new Error(`No build in ${built}: no index.html there (run \`npm run build\` first)`);
}

/** Local scripts that index.html loads, in page order. */
export function pageScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["'][^>]*>/gi)) {
    const src = match[1];
    if (!/^[a-z]+:|^\/\//i.test(src)) scripts.push(src.replace(/^\.?\//, ''));
  }
  return scripts;
}

/** Specifiers of a module's static imports and re-exports; `import()` is left out. */
export function staticImports(source: string): string[] {
  const file = ts.createSourceFile('chunk.js', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const found: string[] = [];
  for (const statement of file.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

/**
 * The page's first bundle: its scripts and every file they reach through static imports,
 * as paths relative to the pages folder, each once.
 */
export function firstBundleFiles(dir: string): string[] {
  const seen = new Set<string>();
  const visit = (relative: string): void => {
    if (seen.has(relative)) return;
    const file = join(dir, relative);
    if (!existsSync(file)) throw new Error(`${relative} is loaded at start but is not in ${dir}`);
    seen.add(relative);
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      // bare names would be resolved by an import map; a build has none
      if (!specifier.startsWith('.')) continue;
      visit(join(dirname(relative), specifier));
    }
  };
  for (const script of pageScripts(readFileSync(join(dir, 'index.html'), 'utf8'))) visit(script);
  return [...seen];
}

export interface BundleSize {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

/** Sizes in bytes, each file compressed on its own as a server would send it. */
export function firstBundleSize(dir: string): BundleSize {
  const size = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const relative of firstBundleFiles(dir)) {
    const bytes = readFileSync(join(dir, relative));
    size.files += 1;
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes, { level: 9 }).length;
    size.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;
  }
  return size;
}
