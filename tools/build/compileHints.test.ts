import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, addCompileHints } from './compileHints';
import type { HintedOutput } from './compileHints';

function chunk(name: string, code: string, mappings?: string): HintedOutput {
  const map = mappings === undefined ? null : { mappings, toString: () => `map of ${name}` };
  return { type: 'chunk', name, fileName: `assets/${name}-x.js`, code, map };
}

describe('addCompileHints', () => {
  it.each<[string, boolean]>([
    ['bootstrap', true],
    ['start', true],
    ['shared', false],
    ['auth', false],
    ['identifiers', false],
  ])('the %s chunk: hinted %s', (name, hinted) => {
    const bundle = { out: chunk(name, 'const a=1;') };
    addCompileHints(bundle);
    expect(bundle.out.code).toBe(hinted ? `${EAGER_COMPILE_HINT}\nconst a=1;` : 'const a=1;');
  });

  it('puts the hint above the bundler’s own first line, its source map one line down, the map file too', () => {
    const start = chunk('start', 'const __vite__mapDeps=()=>[];\nimport "x";', 'AAAA;CACA');
    const mapFile: HintedOutput = { type: 'asset', fileName: 'assets/start-x.js.map', source: '' };
    const bundle: Record<string, HintedOutput> = {
      [start.fileName]: start,
      [mapFile.fileName]: mapFile,
    };
    addCompileHints(bundle);
    expect(start.code?.split('\n')).toEqual([
      EAGER_COMPILE_HINT,
      'const __vite__mapDeps=()=>[];',
      'import "x";',
    ]);
    expect(start.map?.mappings).toBe(';AAAA;CACA');
    expect(mapFile.source).toBe('map of start');
  });

  it('hints a chunk once, whatever the number of runs', () => {
    const start = chunk('start', 'f();', 'AAAA');
    const bundle = { start };
    addCompileHints(bundle);
    addCompileHints(bundle);
    expect(start.code).toBe(`${EAGER_COMPILE_HINT}\nf();`);
    expect(start.map?.mappings).toBe(';AAAA');
  });

  it('leaves assets alone, the style sheets and the maps among them', () => {
    const sheet: HintedOutput = {
      type: 'asset',
      name: 'start',
      fileName: 'start.css',
      source: 'a{}',
    };
    addCompileHints({ sheet });
    expect(sheet.source).toBe('a{}');
  });
});
