import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  boundaryProblem,
  cycleProblem,
  folderEdges,
  localeViewProblem,
  readImportGraph,
} from './moduleBoundaries.js';

const root = mkdtempSync(path.join(tmpdir(), 'boundaries-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function write(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}

const at = (name: string) => path.join(root, name);

describe('layering', () => {
  it.each([
    ['framework to components', 'framework/a.ts', 'components/b.ts', 'may import only from'],
    ['components to the shell', 'components/a.ts', 'memberMobile/b.ts', 'may import only from'],
    ['shell to framework', 'memberMobile/a.ts', 'framework/b.ts', undefined],
    ['shell to shell', 'memberMobile/a.ts', 'auth/b.ts', undefined],
    ['shell to a feature entry', 'memberMobile/a.ts', 'refillsMobile/index.ts', undefined],
    ['shell into a feature', 'memberMobile/a.ts', 'refillsMobile/model/m.ts', 'public entry'],
    ['feature into a feature', 'refillsMobile/a.ts', 'orderStatus/model/m.ts', 'public entry'],
    ['feature to a feature entry', 'refillsMobile/a.ts', 'orderStatus/index.ts', undefined],
    ['feature to the shell', 'refillsMobile/a.ts', 'memberMobile/model/m.ts', undefined],
    ['within a folder', 'refillsMobile/a.ts', 'refillsMobile/model/m.ts', undefined],
    ['a file directly in src', 'framework/a.ts', 'moduleVersions.ts', undefined],
  ])('%s', (_case, from, to, problem) => {
    const found = boundaryProblem(root, at(from), at(to));
    if (problem) expect(found).toContain(problem);
    else expect(found).toBeUndefined();
  });
});

describe('cycles', () => {
  write({
    'memberMobile/model/xml.ts': 'export const x = 1;\n',
    'memberMobile/counts.ts': "import type { R } from '../refillsMobile/types';\n",
    'refillsMobile/types.ts':
      "import { x } from '../memberMobile/model/xml';\nexport type R = 1;\n",
    'refillsMobile/a.ts': "import { b } from './b';\nexport const a = b;\n",
    'refillsMobile/b.ts': "import type { a } from './a';\nexport const b = 2;\n",
    'refillsMobile/c.ts': "import { d } from './d';\nexport const c = d;\n",
    'refillsMobile/d.ts': "export { c as d } from './c';\n",
    'refillsMobile/a.test.ts': "import '../memberMobile/counts';\n",
  });
  const graph = readImportGraph(root);
  const folders = folderEdges(root, graph);
  const problem = (from: string, to: string, typeOnly = false) =>
    cycleProblem(root, graph, folders, at(from), at(to), typeOnly);

  it('rejects a tie back between module folders, types included', () => {
    expect(problem('memberMobile/counts.ts', 'refillsMobile/types.ts', true)).toContain(
      'module folders src/memberMobile and src/refillsMobile',
    );
    expect(problem('refillsMobile/types.ts', 'memberMobile/model/xml.ts')).toContain(
      'module folders',
    );
  });

  it('rejects files that import each other at run time, but not through a type', () => {
    expect(problem('refillsMobile/c.ts', 'refillsMobile/d.ts')).toContain('Import cycle');
    expect(problem('refillsMobile/a.ts', 'refillsMobile/b.ts')).toBeUndefined();
  });

  it('leaves tests out of the graph', () => {
    expect(graph.has(at('refillsMobile/a.test.ts'))).toBe(false);
  });
});

describe('templates of a locale folder', () => {
  it.each([
    ['a screen, a set', 'memberMobile/controller/a.ts', 'memberMobile/view/en-us/a.ts', true],
    [
      'a component, another locale',
      'components/component/a.ts',
      'components/view/en-pl/a.ts',
      true,
    ],
    [
      'a model, an address table',
      'memberMobile/model/a.ts',
      'memberMobile/view/en-us/url.ts',
      true,
    ],
    ['the shapes of a module', 'components/component/a.ts', 'components/view/types.ts', false],
    ['a start table in view/', 'memberMobile/view/start.ts', 'memberMobile/view/en-us/a.ts', false],
    ['a set of another set', 'auth/view/en-pl/a.ts', 'components/view/en-pl/v.ts', false],
    [
      'a constant outside view/',
      'memberMobile/controller/a.ts',
      'memberMobile/constants/c.ts',
      false,
    ],
  ])('%s', (_case, from, to, rejected) => {
    const found = localeViewProblem(at(from), at(to));
    if (rejected) expect(found).toContain('by identifier');
    else expect(found).toBeUndefined();
  });
});
