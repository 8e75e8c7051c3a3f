import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { firstBundleFiles, firstBundleSize, pagesDir, staticImports } from './first-bundle';

const root = mkdtempSync(join(tmpdir(), 'bundle-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A built folder from `files` (path -> text); gives its path. */
function build(name: string, files: Record<string, string>): string {
  const dir = join(root, name);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('staticImports', () => {
  it.each([
    ['import{a as b}from"./chunk-A.js";b();', ['./chunk-A.js']],
    ['import"./chunk-A.js";import*as n from"./chunk-B.js";', ['./chunk-A.js', './chunk-B.js']],
    [
      'import d,{e}from"./chunk-A.js";export{f}from"./chunk-B.js";export*from"./chunk-C.js";',
      ['./chunk-A.js', './chunk-B.js', './chunk-C.js'],
    ],
    // loaded later, not at start
    ['const m=()=>import("./chunk-lazy.js");', []],
    // only text that looks like an import
    ['const t=\'import "./chunk-fake.js"\';/* import"./chunk-note.js" */', []],
    ['export{a as b};export default 1;', []],
  ])('%s', (source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});

describe('firstBundleFiles', () => {
  it("follows the page's scripts through static imports only, each file once", () => {
    const dir = build('app', {
      'index.html':
        '<link rel="modulepreload" href="chunk-pre.js"><script src="polyfills-1.js" type="module"></script>' +
        '<script type="module" src="./main-1.js"></script><script src="https://cdn.example/x.js"></script>',
      'polyfills-1.js': 'var z=1;',
      'main-1.js':
        'import{a}from"./chunk-A.js";import"./lib/chunk-B.js";const l=()=>import("./chunk-lazy.js");',
      'chunk-A.js': 'import{b}from"./lib/chunk-B.js";export const a=1;',
      'lib/chunk-B.js': 'import{a}from"../chunk-A.js";export const b=2;',
      'chunk-lazy.js': 'import"./chunk-lazy-only.js";',
      'chunk-lazy-only.js': '',
      'chunk-pre.js': '',
    });
    expect(firstBundleFiles(dir).sort()).toEqual([
      'chunk-A.js',
      'lib/chunk-B.js',
      'main-1.js',
      'polyfills-1.js',
    ]);
    const size = firstBundleSize(dir);
    expect(size.files).toBe(4);
    expect(size.raw).toBe(
      [
        'var z=1;',
        'import{a}from"./chunk-A.js";import"./lib/chunk-B.js";const l=()=>import("./chunk-lazy.js");',
        'import{b}from"./lib/chunk-B.js";export const a=1;',
        'import{a}from"../chunk-A.js";export const b=2;',
      ]
        .map((text) => Buffer.byteLength(text))
        .reduce((a, b) => a + b),
    );
  });

  it('names a statically imported file that the build lacks', () => {
    const dir = build('broken', {
      'index.html': '<script src="main.js" type="module"></script>',
      'main.js': 'import"./chunk-gone.js";',
    });
    expect(() => firstBundleFiles(dir)).toThrow(/chunk-gone\.js/);
  });
});

describe('pagesDir', () => {
  it('takes the folder itself or its browser folder, and refuses one without pages', () => {
    const flat = build('flat', { 'index.html': '' });
    const nested = build('nested', { 'browser/index.html': '' });
    expect(pagesDir(flat)).toBe(flat);
    expect(pagesDir(nested)).toBe(join(nested, 'browser'));
    expect(() => pagesDir(join(root, 'nothing'))).toThrow(/npm run build/);
  });
});
