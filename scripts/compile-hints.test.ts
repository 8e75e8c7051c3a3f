import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';
import { afterAll, describe, expect, it } from 'vitest';

import { COMPILE_HINT, hintFirstBundle, shiftedSourceMap, withCompileHint } from './compile-hints';

const root = mkdtempSync(join(tmpdir(), 'hints-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('withCompileHint', () => {
  it.each([
    ['a plain script', 'var a=1;', `${COMPILE_HINT}\nvar a=1;`],
    ['a hinted script, left alone', `${COMPILE_HINT}\nvar a=1;`, `${COMPILE_HINT}\nvar a=1;`],
    [
      'the hint further down does not count',
      `var a=1;\n${COMPILE_HINT}\n`,
      `${COMPILE_HINT}\nvar a=1;\n${COMPILE_HINT}\n`,
    ],
  ])('%s', (_, source, expected) => {
    expect(withCompileHint(source)).toBe(expected);
  });
});

describe('hintFirstBundle', () => {
  it('hints the first bundle only, once, and keeps its source map pointing at the same code', () => {
    const dir = join(root, 'build');
    mkdirSync(dir);
    const main = 'import{b}from"./chunk-B.js";\nconst l=()=>import("./chunk-lazy.js");b(l);';
    const files: Record<string, string> = {
      'index.html': '<script src="main-1.js" type="module"></script>',
      'main-1.js': main,
      'chunk-B.js': 'export const b=(f)=>f;',
      'chunk-lazy.js': 'export const c=3;',
      // line 2, column 6 of main-1.js (`l`) comes from line 5, column 2 of app.ts
      'main-1.js.map': JSON.stringify({ version: 3, sources: ['app.ts'], names: [], mappings: ';MAIE' }),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

    expect(hintFirstBundle(dir).sort()).toEqual(['chunk-B.js', 'main-1.js']);
    expect(readFileSync(join(dir, 'main-1.js'), 'utf8')).toBe(`${COMPILE_HINT}\n${main}`);
    expect(readFileSync(join(dir, 'chunk-lazy.js'), 'utf8')).toBe('export const c=3;');
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, 'main-1.js.map'), 'utf8')));
    expect(map.originalPositionFor({ line: 3, column: 6 })).toMatchObject({
      source: 'app.ts',
      line: 5,
      column: 2,
    });

    // a second run changes nothing
    expect(hintFirstBundle(dir)).toEqual([]);
    expect(readFileSync(join(dir, 'main-1.js.map'), 'utf8')).toBe(shiftedSourceMap(files['main-1.js.map']));
  });
});
