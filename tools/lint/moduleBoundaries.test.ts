/*
 * Runs the module boundary checks against small source trees written to temporary folders, and
 * then against the app's own `src`. Where a check needs a graph, the order is fixed: plant the
 * files, read them with `readImportGraph`, reduce that to folders with `folderEdges`, then judge
 * an edge or the whole graph. These steps stand in `describe` bodies, which vitest runs in order
 * while it collects the tests, so each graph is a snapshot of what was on disk at that moment. The
 * suites that plant through `write` share one root and add to it, while the folder-group and
 * service suites have roots of their own so that their edges stay apart.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  boundaryProblem,
  cycleProblem,
  folderEdges,
  folderGroups,
  identifierTarget,
  innerImports,
  internalLoads,
  localeViewProblem,
  moduleBoundaryRules,
  readImportGraph,
  readServiceTable,
  serviceLoadProblem,
  serviceLoads,
  twoWayFolders,
} from './moduleBoundaries.js';
import { Linter } from 'eslint';
import { lintMessages } from './__fixtures__/lintMessages';
import tseslint from 'typescript-eslint';

/**
 * `mkdtempSync` adds a random suffix, so two runs at the same time do not write into each other's
 * tree.
 */
const root = mkdtempSync(path.join(tmpdir(), 'boundaries-'));
// Registered outside a `describe`, so it runs once after the last suite of the file. `recursive`
// is needed because the folder is not empty, and `force` keeps a root that is already gone from
// failing the run.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Plants files under the shared root, with the keys as paths relative to it. It never clears the
 * root: files of an earlier call stay, and a repeated name is overwritten. A graph read later
 * therefore also holds the files of earlier suites.
 */
function write(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, name);
    // The names nest several folders deep, and `writeFileSync` does not create missing parents.
    // With `recursive`, a folder that already exists is no error.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}

/**
 * Graph keys and the arguments of the checks are absolute paths, so a name from a table must go
 * through here before it is compared or looked up.
 */
const at = (name: string) => path.join(root, name);

describe('layering', () => {
  // Each row holds the importing file, the imported file and a fragment of the expected refusal,
  // or undefined where the import is allowed. The wording depends on who imports: the shell is
  // told that it names no feature even for `refillsMobile/index.ts`, while a feature may import
  // `orderStatus/index.ts` and is refused only for files behind it, such as
  // `orderStatus/routes.ts`. Many of these paths are never written to disk, so the verdict has to
  // come from the paths alone.
  it.each([
    ['framework to components', 'framework/a.ts', 'components/b.ts', 'may import only from'],
    ['components to the shell', 'components/a.ts', 'memberMobile/b.ts', 'may import only from'],
    ['shell to the framework', 'memberMobile/a.ts', 'framework/index.ts', undefined],
    ['shell to shell', 'memberMobile/a.ts', 'auth/b.ts', undefined],
    ['shell to a feature entry', 'memberMobile/a.ts', 'refillsMobile/index.ts', 'names no feature'],
    [
      'shell to a feature route file',
      'memberMobile/a.ts',
      'refillsMobile/routes.ts',
      'names no feature',
    ],
    ['shell into a feature', 'memberMobile/a.ts', 'refillsMobile/model/m.ts', 'names no feature'],
    [
      'sign-in module to a feature entry',
      'auth/a.ts',
      'registrationMobile/routes.ts',
      'names no feature',
    ],
    [
      'framework to a feature entry',
      'framework/a.ts',
      'refillsMobile/index.ts',
      'names no feature',
    ],
    [
      'components to a feature entry',
      'components/a.ts',
      'orderStatus/routes.ts',
      'names no feature',
    ],
    [
      'feature to a feature route file',
      'refillsMobile/a.ts',
      'orderStatus/routes.ts',
      'public entry',
    ],
    ['consumer pages to a feature entry', 'consumer/a.ts', 'contactUs/index.ts', undefined],
    ['feature into a feature', 'refillsMobile/a.ts', 'orderStatus/model/m.ts', 'public entry'],
    ['feature to a feature entry', 'refillsMobile/a.ts', 'orderStatus/index.ts', undefined],
    ['feature to the member kit', 'refillsMobile/a.ts', 'memberMobile/kit/index.ts', undefined],
    ['within a folder', 'refillsMobile/a.ts', 'refillsMobile/model/m.ts', undefined],
    ['a file directly in src', 'framework/a.ts', 'moduleVersions.ts', undefined],
  ])('%s', (_case, from, to, problem) => {
    const found = boundaryProblem(root, at(from), at(to));
    // `toContain` fails on undefined, so a row that expects a refusal cannot pass when the check
    // stays silent.
    if (problem) expect(found).toContain(problem);
    else expect(found).toBeUndefined();
  });
});

describe('front doors of the framework and the member shell', () => {
  // Here the fourth value is the import text as written, because some exceptions depend on it.
  // `refillsMobile/routes.ts` may reach `framework/mvc/route.ts` when it writes
  // `../framework/mvc/route.ts`, but the same two files are refused when the text is
  // `../framework/mvc/route`. The full name does not help for other framework files:
  // `../../framework/mvc/Model.ts` is still refused. The last value chooses which front door the
  // message must name.
  it.each([
    [
      'a feature into the framework',
      'refillsMobile/a.ts',
      'framework/mvc/Model.ts',
      '',
      'framework',
    ],
    [
      'a feature to the framework',
      'refillsMobile/a.ts',
      'framework/index.ts',
      '../framework',
      undefined,
    ],
    ['the shell into the framework', 'memberMobile/a.ts', 'framework/template.ts', '', 'framework'],
    [
      'the components into the framework',
      'components/a.ts',
      'framework/util/x.ts',
      '',
      'framework',
    ],
    ['within the framework', 'framework/a.ts', 'framework/mvc/Model.ts', './mvc/Model', undefined],
    ['a feature into the shell', 'refillsMobile/a.ts', 'memberMobile/component/b.ts', '', 'shell'],
    [
      'a feature into the kit',
      'refillsMobile/a.ts',
      'memberMobile/kit/model/XmlModel.ts',
      '',
      'shell',
    ],
    ['a feature to the shell', 'refillsMobile/a.ts', 'memberMobile/index.ts', '', undefined],
    ['the consumer shell to the kit', 'consumer/a.ts', 'memberMobile/kit/index.ts', '', undefined],
    ['within the shell', 'memberMobile/a.ts', 'memberMobile/kit/model/XmlModel.ts', '', undefined],
    [
      "a module's routes to the route helpers by name",
      'refillsMobile/routes.ts',
      'framework/mvc/route.ts',
      '../framework/mvc/route.ts',
      undefined,
    ],
    [
      'a route helper import without its name',
      'refillsMobile/routes.ts',
      'framework/mvc/route.ts',
      '../framework/mvc/route',
      'framework',
    ],
    [
      'the page frame to the template runtime by name',
      'memberMobile/view/en-us/layout.ts',
      'framework/template.ts',
      '../../../framework/template.ts',
      undefined,
    ],
    [
      'another framework file by name',
      'refillsMobile/model/a.ts',
      'framework/mvc/Model.ts',
      '../../framework/mvc/Model.ts',
      'framework',
    ],
    [
      'a template set to a framework set',
      'consumer/view/start.ts',
      'framework/view/en-us/DefaultLayout.ts',
      '',
      undefined,
    ],
    [
      "a template set to the checkout kit's messages",
      'refillsMobile/view/en-us/review.ts',
      'memberMobile/kit/checkout/view/en-us/checkoutMessages.ts',
      '',
      undefined,
    ],
    [
      "a screen to the checkout kit's messages",
      'refillsMobile/controller/review.ts',
      'memberMobile/kit/checkout/view/en-us/checkoutMessages.ts',
      '',
      'shell',
    ],
    [
      'a screen to a framework set',
      'consumer/controller/a.ts',
      'framework/view/en-us/DefaultLayout.ts',
      '',
      'framework',
    ],
  ])('%s', (_case, from, to, specifier, refused) => {
    // The `false` marks an ordinary import rather than a load by identifier. The specifier comes
    // last, so the argument before it is passed as undefined to keep its place.
    const found = boundaryProblem(root, at(from), at(to), false, undefined, specifier);
    // A refusal for the shell points to the kit's entry, although the table also accepts an import
    // of `memberMobile/index.ts`.
    if (refused === 'framework')
      expect(found).toContain('only through its front door, src/framework/index.ts');
    else if (refused === 'shell') expect(found).toContain('src/memberMobile/kit/index.ts');
    else expect(found).toBeUndefined();
  });

  // Planted in files of the app itself: the rule resolves imports on the tree.
  const rules = moduleBoundaryRules(path.resolve(import.meta.dirname, '../../src'));
  // The first two imports go past a front door and the last two go through one, so a file under
  // the rule gets exactly two messages. The paths climb two folders to reach `src`; a new row
  // below must name a file at that same depth, or they resolve elsewhere.
  const planted = [
    "import Model from '../../framework/mvc/Model';",
    "import NativeInterface from '../../memberMobile/component/nativeInterface';",
    "import { Model as ThroughTheDoor, Logger } from '../../framework';",
    "import { XmlModel } from '../../memberMobile/kit';",
  ].join('\n');
  // The same text gives two messages in a feature and none in a test or a fixture, so the
  // exemption comes from the file's path and not from what it imports.
  it.each([
    ['a feature', 'src/refillsMobile/controller/index.ts', 2],
    ['a test', 'src/refillsMobile/controller/index.test.ts', 0],
    ['a fixture', 'src/refillsMobile/__fixtures__/screens.ts', 0],
  ])('the lint refuses the planted inner imports in %s', (_where, file, count) => {
    const found = lintMessages(rules, ['layering'], planted, file);
    expect(found).toHaveLength(count);
    // For the rows that expect zero messages this loop does nothing, and the length check alone
    // decides.
    for (const message of found) expect(message).toMatch(/front door/);
  });
});

describe('cycles', () => {
  // Two kinds of cycle are planted. Between folders, `counts.ts` points at `refillsMobile` by a
  // type, and `types.ts` points back at a different file of `memberMobile`, so the folders form a
  // loop though no two files do. Within one folder, `c.ts` and `d.ts` need each other at run time,
  // while `b.ts` needs `a.ts` only for a type.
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
  // Must come after `write` above. The next suite has not planted its files yet, so this graph
  // holds only the tree of this suite.
  const graph = readImportGraph(root);
  const folders = folderEdges(root, graph);
  // Fixes the root and both graphs, so that a test names only the edge it judges. `typeOnly`
  // describes that edge itself, not the way back.
  const problem = (from: string, to: string, typeOnly = false) =>
    cycleProblem(root, graph, folders, at(from), at(to), typeOnly);

  it('rejects a tie back between module folders, types included', () => {
    // The judged import is type-only and is still refused: for folders a type counts as a tie. The
    // message names the importing folder first.
    expect(problem('memberMobile/counts.ts', 'refillsMobile/types.ts', true)).toContain(
      'module folders src/memberMobile and src/refillsMobile',
    );
    // The same tie seen from its other side. Either import is reported, so the finding does not
    // depend on which file is linted.
    expect(problem('refillsMobile/types.ts', 'memberMobile/model/xml.ts')).toContain(
      'module folders',
    );
  });

  it('rejects files that import each other at run time, but not through a type', () => {
    // The way back is a re-export, `export { c as d } from './c'`, which loads `c.ts` just as an
    // import does.
    expect(problem('refillsMobile/c.ts', 'refillsMobile/d.ts')).toContain('Import cycle');
    // `a.ts` imports `b.ts` at run time, but the import back is `import type`, which is erased, so
    // no loop is left when the code runs. Both files share a folder, so the folder rule does not
    // apply either.
    expect(problem('refillsMobile/a.ts', 'refillsMobile/b.ts')).toBeUndefined();
  });

  it('leaves tests out of the graph', () => {
    // The file is on disk and imports `memberMobile/counts`, so it is absent because it is a test.
    // If it counted, what a test imports could tie two folders together.
    expect(graph.has(at('refillsMobile/a.test.ts'))).toBe(false);
  });
});

describe('loads by module identifier', () => {
  // Adds to the files of the cycles suite in the same root. `blocks.ts` holds one identifier
  // twice, in a comment and in code. In `links.ts` a regular expression with an escaped slash
  // stands before the identifiers, so a reader that lost its place there would get the strings
  // after it wrong; one of them is in backticks, which must count like a quoted text.
  write({
    'framework/loader.ts': 'export const loadModule = (id: string) => id;\n',
    'memberMobile/layout/blocks.ts':
      "import { loadModule } from '../../framework/loader';\n" +
      '// "cartMobile/model/orders" in a comment is no load\n' +
      "export const ORDERS = 'cartMobile/model/orders';\n",
    'cartMobile/index.ts': "export { a } from './model/orders';\n",
    'cartMobile/model/orders.ts':
      "import { x } from '../../memberMobile/layout/blocks';\nexport const a = x;\n",
    'cartMobile/view/en-us/summary.ts': 'export default {};\n',
    'accountMobile/links.ts':
      'const pattern = /a\\/b/;\n' +
      "export const CART = `cartMobile/index`;\nexport const SUMMARY = 'cartMobile/view/summary';\n",
    'cartMobile/pay.ts': "export const PAYMENT = 'accountMobile/links';\n",
  });
  const graph = readImportGraph(root);
  const folders = folderEdges(root, graph);

  // An identifier is a path from the root without extension. A template set is named without its
  // locale, so `cartMobile/view/summary` resolves to the file in `view/en-us`. A text that matches
  // no file, or that starts with `#/` or `./`, gives undefined and so makes no edge.
  it.each([
    ['a source file', 'cartMobile/model/orders', 'cartMobile/model/orders.ts'],
    [
      'a template set, by its en-us file',
      'cartMobile/view/summary',
      'cartMobile/view/en-us/summary.ts',
    ],
    ['a public entry', 'cartMobile/index', 'cartMobile/index.ts'],
    ['no file', 'cartMobile/model/none', undefined],
    ['a route', '#/cartMobile/index', undefined],
    ['a path', './model/orders', undefined],
  ])('names %s', (_case, text, file) => {
    // For the rows without a file, `file && at(file)` stays undefined, which is then the expected
    // result.
    expect(identifierTarget(root, text)).toBe(file && at(file));
  });

  it('reads the loads of code, not of comments, as edges of the graph', () => {
    // Keeps only the edges marked as loads. `blocks.ts` also imports `framework/loader`, and that
    // ordinary import must not appear in the list.
    const loads = (file: string) =>
      (graph.get(at(file)) ?? [])
        .filter((edge: { load?: boolean }) => edge.load)
        .map((edge: { target: string }) => path.relative(root, edge.target));
    expect(loads('memberMobile/layout/blocks.ts')).toEqual(['cartMobile/model/orders.ts']);
    // The order follows the order of the strings in the file.
    expect(loads('accountMobile/links.ts')).toEqual([
      'cartMobile/index.ts',
      'cartMobile/view/en-us/summary.ts',
    ]);
  });

  it('lets a load reach a feature only through its public entry', () => {
    // With `true` as the fourth argument, the same function judges a load by identifier instead of
    // an import.
    const load = (from: string, to: string) => boundaryProblem(root, at(from), at(to), true);
    expect(load('accountMobile/links.ts', 'cartMobile/model/orders.ts')).toContain(
      'loads the internal file src/cartMobile/model/orders.ts',
    );
    // A template set can be resolved by its identifier, yet to another feature it is as internal
    // as a model.
    expect(load('accountMobile/links.ts', 'cartMobile/view/en-us/summary.ts')).toContain(
      'only its public entry, "cartMobile/index"',
    );
    expect(load('accountMobile/links.ts', 'cartMobile/index.ts')).toBeUndefined();
    // The shell loads no feature by a name it writes, not even its entry.
    for (const target of ['cartMobile/model/orders.ts', 'cartMobile/index.ts']) {
      expect(load('memberMobile/layout/blocks.ts', target)).toContain('names no feature');
    }
    // The direction of the layers holds for loads too, with a message of its own. `framework/a.ts`
    // does not exist; its path is enough.
    expect(load('framework/a.ts', 'memberMobile/layout/blocks.ts')).toContain(
      'may load by identifier only from',
    );
  });

  // In both cases one direction of the tie is only a string. For example, `links.ts` holds
  // `cartMobile/index`, which gives the edge from `accountMobile` to `cartMobile`, and the string
  // in `pay.ts` gives the edge back. The second call passes `typeOnly` as true and is still
  // refused, since folder ties ignore that flag.
  it('counts loads as edges of folder cycles', () => {
    // The shell loads the cart by identifier, and the cart imports the shell.
    expect(
      cycleProblem(
        root,
        graph,
        folders,
        at('cartMobile/model/orders.ts'),
        at('memberMobile/layout/blocks.ts'),
        false,
      ),
    ).toContain('module folders src/cartMobile and src/memberMobile');
    // The cart loads the account module by identifier, and the account module loads the cart.
    expect(
      cycleProblem(
        root,
        graph,
        folders,
        at('cartMobile/pay.ts'),
        at('accountMobile/links.ts'),
        true,
      ),
    ).toContain('module folders');
  });
});

describe('folder groups and loads of internal files, on a planted tree', () => {
  // A separate root, because the tests below compare complete lists of pairs and groups, and
  // folders of the shared tree would add to them.
  const planted = mkdtempSync(path.join(tmpdir(), 'folders-'));
  afterAll(() => rmSync(planted, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'framework/loader.ts': 'export const loadModule = (id: string) => id;\n',
    'framework/view/en-us/layout.ts': 'export default {};\n',
    'memberMobile/component/picker.ts': 'export default class Picker {}\n',
    'memberMobile/kit/shellEntries.ts': "export const PICKER = 'memberMobile/component/picker';\n",
    // Two features that import each other's route files: a two-way.
    'accountMobile/routes.ts': 'export const ACCOUNT = 1;\n',
    'accountMobile/index.ts': "export { ACCOUNT } from './routes';\n",
    'accountMobile/a.ts': "import { CART } from '../cartMobile/routes';\nexport const a = CART;\n",
    'cartMobile/routes.ts': 'export const CART = 2;\n',
    'cartMobile/index.ts': "export { CART } from './routes';\n",
    'cartMobile/c.ts':
      "import { ACCOUNT } from '../accountMobile/routes';\nexport const c = ACCOUNT;\n",
    // A ring of three closed by a load by identifier only.
    'oneMobile/index.ts': "export { x } from '../twoMobile';\n",
    'twoMobile/index.ts': "export { x } from '../threeMobile';\n",
    'threeMobile/index.ts': "export const x = 1;\nexport const ONE = 'oneMobile/index';\n",
    // Loads of the shell: through its table, and past it into its file.
    'refillMobile/a.ts':
      "export const PICKER = 'memberMobile/component/picker';\n" +
      "export const LAYOUT = 'framework/view/layout';\n",
  };
  // Repeats the steps of `write`, which is bound to the shared root.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(planted, name)), { recursive: true });
    writeFileSync(path.join(planted, name), text);
  }
  const graph = readImportGraph(planted);
  const folders = folderEdges(planted, graph);

  it('finds a two-way pair of folders through their route files', () => {
    // The pair appears once, not once for each direction. The ring of three gives no pair, because
    // no two of its folders point at each other.
    expect(twoWayFolders(folders)).toEqual(['accountMobile <-> cartMobile']);
  });

  it('finds a cyclic group that a load by identifier closes', () => {
    // Without the string `oneMobile/index` in `threeMobile`, the folders would form a chain from
    // one to two to three and no group. Members are listed by name, not in the order of the ring.
    expect(folderGroups(folders)).toEqual([
      ['accountMobile', 'cartMobile'],
      ['oneMobile', 'threeMobile', 'twoMobile'],
    ]);
  });

  it("finds a load of another folder's internal file, not one of the shell's own table", () => {
    // `shellEntries.ts` writes the same identifier as `refillMobile/a.ts` but stays within its own
    // folder, so only the latter is reported. The load of `framework/view/layout` is not reported,
    // nor is the load of the public entry `oneMobile/index`.
    expect(internalLoads(planted, graph)).toEqual([
      'refillMobile/a.ts -> memberMobile/component/picker.ts',
    ]);
  });
});

describe('loads by service name', () => {
  const planted = mkdtempSync(path.join(tmpdir(), 'services-'));
  afterAll(() => rmSync(planted, { recursive: true, force: true }));
  // A service load takes two steps: the call gives a name, and a manifest maps that name to a
  // module identifier. So `loadService(PAST_DUE)` in `blocks.ts` becomes `pastDue`, then
  // `accountMobile/model/pastDue`, and ends as an edge from `memberMobile` to `accountMobile`. The
  // tree writes names as a local constant, an imported constant under an alias, a backtick text
  // and a plain parameter.
  const files: Record<string, string> = {
    'memberMobile/kit/moduleServices.ts':
      'export const loadService = (name: string) => Promise.resolve(name);\n',
    'memberMobile/kit/index.ts': "export { loadService } from './moduleServices';\n",
    'memberMobile/layout/blocks.ts':
      "import { loadService } from '../kit/moduleServices';\n" +
      "export const PAST_DUE = 'pastDue';\n" +
      'export const check = () => loadService(PAST_DUE);\n',
    // The shell runs a name the tables give it: its own slot, no edge.
    'memberMobile/counts.ts':
      "import { loadService } from './kit/moduleServices';\n" +
      'export const count = (source: string) => loadService(source);\n',
    'accountMobile/manifest.ts':
      'export const manifest = {\n' +
      "  name: 'accountMobile',\n" +
      "  services: { pastDue: 'accountMobile/model/pastDue', paymentModel: 'accountMobile/index' },\n" +
      '} as const;\n',
    'accountMobile/index.ts': "export { manifest } from './manifest';\n",
    'accountMobile/model/pastDue.ts':
      "import { loadService } from '../../memberMobile/kit';\n" + 'export const pastDue = 1;\n',
    // The account loads the cart's entry; the cart asks the account's service by a constant.
    'accountMobile/links.ts': "export const CART = 'cartMobile/index';\n",
    'cartMobile/index.ts': "export const CART = 'cart';\n",
    'cartMobile/names.ts': "export const PAYMENT_SERVICE = 'paymentModel';\n",
    'cartMobile/summary.ts':
      "import { loadService } from '../memberMobile/kit';\n" +
      "import { PAYMENT_SERVICE as PAYMENT } from './names';\n" +
      '// loadService("pastDue") in a comment is no load\n' +
      'export const pay = () => loadService(PAYMENT);\n' +
      'export const other = () => loadService(`refillCount`);\n' +
      'export const unnamed = (name: string) => loadService(name);\n',
    'refillMobile/manifest.ts':
      "export const manifest = { name: 'refillMobile', services: { 'refillCount': 'refillMobile/count' } };\n",
    'refillMobile/count.ts': 'export const refillCount = 1;\n',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(planted, name)), { recursive: true });
    writeFileSync(path.join(planted, name), text);
  }
  const on = (name: string) => path.join(planted, name);
  // The table is read separately because `serviceLoadProblem` takes it as an argument;
  // `readImportGraph` gets only the root.
  const services = readServiceTable(planted);
  const graph = readImportGraph(planted);
  const folders = folderEdges(planted, graph);

  it("reads each manifest's services with the folder that offers them", () => {
    // Each service has a row of its own, so a manifest with two services gives two rows for the
    // same module. The quoted key in the refill manifest is read like the unquoted ones. `entry`
    // stays an identifier and is not turned into a file path.
    expect(Object.fromEntries(services)).toEqual({
      pastDue: { module: 'accountMobile', entry: 'accountMobile/model/pastDue' },
      paymentModel: { module: 'accountMobile', entry: 'accountMobile/index' },
      refillCount: { module: 'refillMobile', entry: 'refillMobile/count' },
    });
  });

  it('reads the names a call writes, as a text or a constant of one, and not those it is given', () => {
    // The path is passed along with the text because a name can come from another file: `./names`
    // can be found only relative to the file that imports it.
    const names = (file: string) =>
      serviceLoads(on(file), files[file]!).map((load: { name?: string }) => load.name);
    expect(names('memberMobile/layout/blocks.ts')).toEqual(['pastDue']);
    // One item for each call, in order. `PAYMENT` is followed through its alias to
    // `PAYMENT_SERVICE` in `names.ts`, and the call with a parameter keeps its place as undefined
    // instead of being dropped, so that it can still be judged. The call in the comment adds
    // nothing.
    expect(names('cartMobile/summary.ts')).toEqual(['paymentModel', 'refillCount', undefined]);
    expect(names('memberMobile/counts.ts')).toEqual([undefined]);
    expect(names('refillMobile/count.ts')).toEqual([]);
  });

  it('counts a load by service name as an edge to the folder that offers it', () => {
    const asked = (file: string) =>
      (graph.get(on(file)) ?? [])
        .filter((edge: { service?: string }) => edge.service)
        .map((edge: { service?: string; target: string }) => [
          edge.service,
          path.relative(planted, edge.target),
        ]);
    // `summary.ts` makes three calls but has two service edges, because a call without a written
    // name has no known target.
    expect(asked('cartMobile/summary.ts')).toEqual([
      ['paymentModel', 'accountMobile/index.ts'],
      ['refillCount', 'refillMobile/count.ts'],
    ]);
    expect(asked('memberMobile/counts.ts')).toEqual([]);
    // The first pair is the cart asking for `paymentModel` and the account loading
    // `cartMobile/index`. The second is the shell asking for `pastDue` and `pastDue.ts` importing
    // the kit. The cart imports the shell too, but the shell has no edge back to it, so those two
    // are no pair.
    expect(twoWayFolders(folders)).toEqual([
      'accountMobile <-> cartMobile',
      'accountMobile <-> memberMobile',
    ]);
    // The two pairs share `accountMobile`, which joins all three folders in one group.
    // `refillMobile` is reached from the cart but leads nowhere, so it stays outside.
    expect(folderGroups(folders)).toEqual([['accountMobile', 'cartMobile', 'memberMobile']]);
    // A service's own file is offered by name: it is no load of an internal file.
    expect(internalLoads(planted, graph)).toEqual([]);
  });

  // An undefined name stands for a call that does not write its name. That is refused in a feature
  // and allowed in the shell, while a written name of a feature's service is refused in the shell
  // and allowed in a feature. `refillCount` shows that a service need not be a folder's public
  // entry: its file is `refillMobile/count.ts`.
  it.each([
    ['the shell, a feature', 'memberMobile/layout/blocks.ts', 'pastDue', 'names no feature'],
    ['a feature, another', 'cartMobile/summary.ts', 'paymentModel', undefined],
    ['a feature, its own file of another', 'cartMobile/summary.ts', 'refillCount', undefined],
    ['a name no manifest offers', 'cartMobile/summary.ts', 'orders', 'offers the service "orders"'],
    ['a feature, a name it does not write', 'cartMobile/summary.ts', undefined, 'does not write'],
    ['the shell, a name of the tables', 'memberMobile/counts.ts', undefined, undefined],
  ])('judges %s', (_case, file, name, problem) => {
    const found = serviceLoadProblem(planted, services, on(file), name);
    if (problem) expect(found).toContain(problem);
    else expect(found).toBeUndefined();
  });

  it('reports in the lint rules where the name is asked', () => {
    const rules = moduleBoundaryRules(planted);
    // ESLint matches the `files` patterns of a flat config from its base folder, and a file
    // outside that folder gets no configuration. So `cwd` has to be the planted root.
    const linter = new Linter({ configType: 'flat', cwd: planted });
    // Runs one rule at a time, so messages of the other rules do not mix in. The sources contain
    // type annotations and need the TypeScript parser. Each message starts with its line in the
    // planted file, which lets the patterns below check the place as well as the wording.
    const messages = (rule: string, file: string) =>
      linter
        .verify(
          files[file]!,
          [
            {
              files: ['**/*.ts'],
              languageOptions: { parser: tseslint.parser },
              plugins: { local: { rules } },
              rules: { [`local/${rule}`]: 'error' },
            },
          ],
          on(file),
        )
        .map((message) => `${message.line}: ${message.message}`);
    // The name is written on the second line of the file and asked for on the third; the report
    // belongs to the call.
    expect(messages('layering', 'memberMobile/layout/blocks.ts')).toEqual([
      expect.stringMatching(/^3: .*may not ask for the service "pastDue" of src\/accountMobile/),
    ]);
    // The cart's import of the shell is in the ring too (the shell asks the account's service).
    expect(messages('no-cycles', 'cartMobile/summary.ts')).toContainEqual(
      expect.stringMatching(/^4: .*module folders src\/cartMobile and src\/accountMobile/),
    );
    // Only the call with a parameter is refused. An exact list also proves that the two named
    // calls above it pass the layering rule.
    expect(messages('layering', 'cartMobile/summary.ts')).toEqual([
      expect.stringMatching(/^6: .*does not write/),
    ]);
  });
});

describe('the app', () => {
  // From here on the checks read the real source tree. A failure in this suite can come from a new
  // import in the app with the checker unchanged, and the reported list then names the folders or
  // files involved.
  const src = path.resolve(import.meta.dirname, '../../src');

  it('has no two-way folders and no cyclic folder group, loads by identifier and by service name counted', () => {
    const folders = folderEdges(src, readImportGraph(src));
    expect(twoWayFolders(folders)).toEqual([]);
    expect(folderGroups(folders)).toEqual([]);
  });

  it("loads no other folder's internal file by identifier", () => {
    expect(internalLoads(src, readImportGraph(src))).toEqual([]);
  });

  it('imports the framework and the member shell only through their front doors', () => {
    expect(innerImports(src, readImportGraph(src))).toEqual([]);
  });

  it('has no folder cycle, loads by identifier and by service name counted', () => {
    // Finds cycles by its own walk over the edges, without `twoWayFolders` or `folderGroups`, so
    // it does not depend on how those two group folders.
    const edges = folderEdges(src, readImportGraph(src));
    /** The folders a folder reaches by one or more edges. */
    const reached = (start: string) => {
      // The start folder is deliberately not put in at the beginning. It gets into the set only
      // when some edge leads back to it, which is exactly what the final check asks; adding it up
      // front would report every folder.
      const seen = new Set<string>();
      // Spread into a new array, because `shift` and `push` below would otherwise change the edges
      // that later walks read.
      const queue = [...(edges.get(start) ?? [])];
      while (queue.length > 0) {
        const next = queue.shift()!;
        // A folder can be queued more than once. Skipping those already seen is what ends the walk
        // when the graph has a loop.
        if (seen.has(next)) continue;
        seen.add(next);
        queue.push(...(edges.get(next) ?? []));
      }
      return seen;
    };
    // Going through the keys is enough, since a folder without outgoing edges cannot lie on a
    // cycle. For edges one to two, two to three and three to one, the walk from one collects two,
    // three and one, and so reports it.
    expect([...edges.keys()].filter((folder) => reached(folder).has(folder))).toEqual([]);
  });
});

describe('templates of a locale folder', () => {
  // Two things must hold for a refusal: the target lies in a locale folder under `view/`, and the
  // importer lies outside `view/`. So `view/types.ts` is free for a component, and `view/start.ts`
  // may import a set directly. The kind of file does not matter: an address table such as
  // `view/en-us/url.ts` is refused like a template. An import path fixes one locale, whereas an
  // identifier such as `cartMobile/view/summary` names none.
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
    // Takes no root, so the locale folder has to be recognised from the two paths themselves.
    const found = localeViewProblem(at(from), at(to));
    if (rejected) expect(found).toContain('by identifier');
    else expect(found).toBeUndefined();
  });
});
