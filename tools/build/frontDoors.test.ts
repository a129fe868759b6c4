/*
 * Runs `doorExports` and `bindDoorImports` on a small source tree in a temporary folder. The tree
 * is written while the module loads, before any test starts, and the door's offers are read from
 * it once and reused. The rewriting tests pass code through `bind`, which places it in
 * `src/refillsMobile/model/a.ts`, and compare the result as an exact string, so spacing, statement
 * order and line breaks count.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FRONT_DOORS, bindDoorImports, doorExports } from './frontDoors';

const root = mkdtempSync(path.join(tmpdir(), 'doors-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const at = (name: string) => path.join(root, name);

/**
 * Between them the sources hold a default export, named exports, a type re-export and a star
 * re-export. `Kind` and `RouteQuery` are types, so they must not turn up among the offers.
 * `withCode.ts` may name a missing `./x`, because `doorExports` throws at its `const` before it
 * follows any re-export.
 */
const files: Record<string, string> = {
  'src/framework/index.ts': [
    '/** The door. */',
    "export { default as Model, ServiceError } from './mvc/Model';",
    "export type { Converted } from './mvc/convert';",
    "export * from './mvc/route';",
  ].join('\n'),
  'src/framework/mvc/Model.ts':
    'export default class Model {}\nexport class ServiceError extends Error {}\nexport type Kind = 1;\n',
  'src/framework/mvc/convert.ts': 'export type Converted = string;\n',
  'src/framework/mvc/route.ts':
    "export const ROUTE = '#/a';\nexport function screenRoute() {}\nexport interface RouteQuery {}\n",
  'src/refillsMobile/model/a.ts': '',
  'src/framework/withCode.ts': "export { x } from './x';\nexport const y = 1;\n",
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(path.dirname(at(name)), { recursive: true });
  writeFileSync(at(name), text);
}
const door = at('src/framework/index.ts');
/**
 * This has to come after the loop above, since `doorExports` reads the door and the files behind
 * it from disk.
 */
const offers = doorExports(door);
/**
 * From `a.ts`, `../../framework` resolves to the folder's `index.ts`, which equals `door`. For
 * another target the callback answers undefined, and the statement stays as it is.
 */
const bind = (code: string) =>
  bindDoorImports(code, at('src/refillsMobile/model/a.ts'), (target) =>
    target === door ? offers : undefined,
  );

describe('a front door', () => {
  it('offers each name it re-exports with the file that does the job, types left out', () => {
    expect(
      Object.fromEntries(
        [...offers].map(([name, o]) => [name, [path.relative(root, o.file), o.name]]),
      ),
    ).toEqual({
      Model: ['src/framework/mvc/Model.ts', 'default'],
      ServiceError: ['src/framework/mvc/Model.ts', 'ServiceError'],
      ROUTE: ['src/framework/mvc/route.ts', 'ROUTE'],
      screenRoute: ['src/framework/mvc/route.ts', 'screenRoute'],
    });
  });

  it('holds re-exports only', () => {
    expect(() => doorExports(at('src/framework/withCode.ts'))).toThrow(/re-exports only/);
  });

  it('names the doors of the framework and the member shell', () => {
    expect(FRONT_DOORS).toEqual([
      'src/framework/index.ts',
      'src/memberMobile/index.ts',
      'src/memberMobile/kit/index.ts',
    ]);
  });
});

describe("a door's imports, bound to the files that offer them", () => {
  // The import laid out over four lines becomes one line plus three line breaks, so `b` keeps its
  // line number. `Kind` is not offered by the door, yet passes, because its `type` modifier sends
  // it to a type import that still names the door.
  it.each([
    [
      'names of two files, one renamed',
      "import { Model, ROUTE as HOME, ServiceError } from '../../framework';\nconst a = 1;\n",
      "import { default as Model, ServiceError } from '../../framework/mvc/Model.ts'; import { ROUTE as HOME } from '../../framework/mvc/route.ts';\nconst a = 1;\n",
    ],
    [
      'a re-export',
      "export { screenRoute } from '../../framework/index';\n",
      "export { screenRoute } from '../../framework/mvc/route.ts';\n",
    ],
    [
      'an import over lines, its lines kept',
      "import {\n  Model,\n  screenRoute,\n} from '../../framework';\nexport const b = 2;\n",
      "import { default as Model } from '../../framework/mvc/Model.ts'; import { screenRoute } from '../../framework/mvc/route.ts';\n\n\n\nexport const b = 2;\n",
    ],
    [
      'types, left to the type erasure',
      "import type { Converted } from '../../framework';\nimport { type Kind, Model } from '../../framework';\n",
      "import type { Converted } from '../../framework';\nimport { default as Model } from '../../framework/mvc/Model.ts'; import type { Kind } from '../../framework';\n",
    ],
    [
      'another file, untouched',
      "import { x } from '../component/x';\n",
      "import { x } from '../component/x';\n",
    ],
  ])('%s', (_case, code, bound) => {
    expect(bind(code)).toBe(bound);
  });

  // A namespace or default import gives no list of names to look up in the offers, so it cannot be
  // split by file.
  it.each([
    [
      'a name the door does not offer',
      "import { Router } from '../../framework';\n",
      /offers no Router/,
    ],
    ['the whole door', "import * as framework from '../../framework';\n", /by name/],
    ['a default import', "import framework from '../../framework';\n", /by name/],
  ])('refuses %s', (_case, code, problem) => {
    expect(() => bind(code)).toThrow(problem);
  });
});
