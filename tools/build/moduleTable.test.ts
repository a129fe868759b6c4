/*
 * Checks the module manifests from two sides. The real ones are compared with the generated tables
 * on disk and with the files, routes and services they name; made-up ones go through
 * `writeTables`, `tableTexts`, `deepLinks` and `consumerPages` to show what is gathered and what
 * is refused. Tests that need a source folder create one with `madeUpSrc` and keep it in `folder`,
 * which is removed after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleManifest } from '../../src/framework/moduleManifest';
import { MODULE_MANIFESTS } from '../../src/moduleManifests';
import {
  LIST_FILE,
  CONSUMER_PAGES_FILE,
  MANIFESTS_FILE,
  ROUTE_FILE,
  SRC,
  TABLE_FILE,
  consumerPages,
  deepLinks,
  manifestModules,
  tableTexts,
  writeTables,
} from './moduleTable';

/** An in-app route: a hash route of this app, or "#" for a tap the layout decides. */
const IN_APP_ROUTE = /^#(\/?[A-Za-z]+\/[A-Za-z]+[/?A-Za-z0-9=&]*)?$/;

describe('the generated tables', () => {
  it('are those that the manifests give (run `npm run manifests` after changing one)', async () => {
    // The texts are built afresh in memory and compared with the files on disk, so a manifest
    // changed without a new run of the script fails here.
    const texts = await tableTexts();
    for (const file of [TABLE_FILE, LIST_FILE, MANIFESTS_FILE, ROUTE_FILE, CONSUMER_PAGES_FILE]) {
      expect(readFileSync(join(SRC, file), 'utf8'), file).toBe(texts[file]);
    }
  });

  it('stay under 700 lines a file', async () => {
    for (const [file, text] of Object.entries(await tableTexts())) {
      // A closing newline adds an empty last element to the split, so a text that ends in one
      // passes with at most 698 lines.
      expect(text.split('\n').length, file).toBeLessThan(700);
    }
  });

  it('hold every module folder that has a manifest, and each is re-exported by its entry', () => {
    // Order counts in this comparison: the manifests must stand in the same order as
    // `manifestModules` gives the folders.
    expect(MODULE_MANIFESTS.map(({ name }) => name)).toEqual(manifestModules());
    for (const { name } of MODULE_MANIFESTS) {
      const entry = join(SRC, name, 'index.ts');
      expect(existsSync(entry), `src/${name}/index.ts`).toBe(true);
      expect(readFileSync(entry, 'utf8'), `src/${name}/index.ts`).toMatch(
        /export \{ manifest \} from '\.\/manifest';/,
      );
    }
  });
});

/** The modules below the features, whose sheets a feature's screens may take. */
const LOWER_LAYERS = ['framework', 'components', 'memberMobile', 'auth', 'consumer'];

describe('every manifest', () => {
  it.each(MODULE_MANIFESTS.map((manifest) => [manifest.name, manifest] as const))(
    '%s names files that exist and in-app routes only',
    (name, manifest) => {
      // A route marked `sitePage` is exempt from having a controller file of its own name.
      for (const { name: route, sitePage } of manifest.routes ?? []) {
        if (!sitePage)
          expect(existsSync(join(SRC, name, 'controller', `${route}.ts`)), route).toBe(true);
      }
      // An id such as `aMobile/view/x/y` must begin with the module's own name and `view`; the
      // rest is looked up as `aMobile/view/en-us/x/y.ts`.
      for (const id of manifest.templates ?? []) {
        const [module, kind, ...rest] = id.split('/');
        expect([module, kind]).toEqual([name, 'view']);
        expect(existsSync(join(SRC, name, 'view', 'en-us', `${rest.join('/')}.ts`)), id).toBe(true);
      }
      for (const { sheet, withModule } of manifest.styleSheets ?? []) {
        // A module's own screens may also take a sheet of a lower layer (the shell's tooltips).
        const owners = withModule ? [name, ...LOWER_LAYERS] : [name];
        expect(owners).toContain(sheet.split('/')[0]);
        // These sheets are named without an extension, so `.css` is added here. The sheets of
        // `consumerPages` below carry theirs already.
        expect(existsSync(join(SRC, `${sheet}.css`)), sheet).toBe(true);
      }
      for (const { sheets = [], start } of manifest.consumerPages ?? []) {
        for (const { sheet } of sheets) {
          expect(sheet.split('/')[0]).toBe(name);
          expect(existsSync(join(SRC, sheet)), sheet).toBe(true);
        }
        // The part after the slash names the controller: `aSite/popup` needs
        // `aSite/controller/popup.ts`.
        if (start)
          expect(existsSync(join(SRC, name, 'controller', `${start.split('/')[1]}.ts`))).toBe(true);
      }
      // Collects the routes from menu slide-outs, tiles, their taps, deep links, hand-offs and
      // resumes, so that one pattern judges them all. Parts that a manifest leaves out add
      // nothing.
      const routes = [
        ...(manifest.menu ?? []).flatMap(({ slideOut }) =>
          slideOut ? [slideOut.route, ...(slideOut.tap ? [slideOut.tap.route] : [])] : [],
        ),
        ...(manifest.tiles ?? []).flatMap((tile) => [
          tile.route,
          ...(tile.tap ? [tile.tap.route] : []),
        ]),
        ...Object.values(manifest.deepLinks ?? {}),
        ...(manifest.handOffs ?? []).map(({ route }) => route),
        ...Object.values(manifest.resumes ?? {}),
      ];
      // `#` alone and `#/aMobile/index?x=1` match; `#/aMobile` does not, because two names with a
      // slash between them are required, and neither does a full web address.
      for (const route of routes) expect(route).toMatch(IN_APP_ROUTE);
      // A tile's count, a tap check and a landing list are services the module itself offers.
      const offered = Object.keys(manifest.services ?? {});
      // A count names a service only when it is an object; other forms have no `source` to look
      // up.
      for (const { count } of manifest.tiles ?? []) {
        if (typeof count === 'object') expect(offered).toContain(count.source);
      }
      for (const service of [
        ...Object.values(manifest.tapChecks ?? {}),
        ...Object.values(manifest.landingLists ?? {}),
      ]) {
        expect(offered).toContain(service);
      }
    },
  );

  // A set drops duplicates, so its size falls below the list's length as soon as two entries share
  // an item or a flag, within one module or across two.
  it('menu items and tile flags are each one module’s own', () => {
    const items = MODULE_MANIFESTS.flatMap(({ menu = [] }) => menu.map(({ item }) => item));
    const flags = MODULE_MANIFESTS.flatMap(({ tiles = [] }) => tiles.map(({ flag }) => flag));
    expect(new Set(items).size).toBe(items.length);
    expect(new Set(flags).size).toBe(flags.length);
  });
});

/** A folder standing for src/, inside the project so that the test runner loads its files. */
function madeUpSrc(): string {
  // `SRC/..` is the project root. The cache folder may not exist yet, hence the recursive
  // `mkdirSync`, and `mkdtempSync` gives a new folder at each call.
  const root = join(SRC, '..', 'node_modules', '.cache');
  mkdirSync(root, { recursive: true });
  return mkdtempSync(join(root, 'manifests-'));
}

describe('writing the tables', () => {
  let folder: string | undefined;
  // Clearing `folder` keeps a later test that creates none from removing the same path again.
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
    folder = undefined;
  });

  it('gathers a new module from its folder alone, and leaves current tables untouched', async () => {
    folder = madeUpSrc();
    mkdirSync(join(folder, 'madeUpMobile'));
    // A folder without a manifest must be passed over; the table is checked for its name below.
    mkdirSync(join(folder, 'noManifest'));
    // The routes are listed as `index`, `details`, but the route table is expected to read
    // `'details' | 'index'`, so its order does not follow the manifest.
    writeFileSync(
      join(folder, 'madeUpMobile', 'manifest.ts'),
      `export const manifest = {
        name: 'madeUpMobile',
        version: '1.0.0',
        menu: [{ item: 'madeUp', label: 'Made Up', shownWhen: 'always' }],
        styleSheets: [{ sheet: 'madeUpMobile/css/madeUp', order: 5 }],
        routes: [{ name: 'index' }, { name: 'details' }],
      };\n`,
    );
    // `writeTables` answers the names of the files it wrote. The folder starts without tables, so
    // the first run names all five.
    expect(await writeTables(folder)).toEqual([
      TABLE_FILE,
      LIST_FILE,
      MANIFESTS_FILE,
      ROUTE_FILE,
      CONSUMER_PAGES_FILE,
    ]);
    const table = readFileSync(join(folder, TABLE_FILE), 'utf8');
    expect(table).toContain("name: 'madeUpMobile'");
    expect(table).toContain("label: 'Made Up'");
    expect(table).not.toContain('noManifest');
    const list = readFileSync(join(folder, LIST_FILE), 'utf8');
    expect(list).toContain("name: 'madeUpMobile'");
    expect(list).toContain("sheet: 'madeUpMobile/css/madeUp'");
    // The start page's list holds no menu entry.
    expect(list).not.toContain('Made Up');
    expect(readFileSync(join(folder, MANIFESTS_FILE), 'utf8')).toContain(
      "import { manifest as madeUpMobile } from './madeUpMobile/manifest.ts';",
    );
    // Other modules reach its screens through the route table, by the names the manifest lists.
    expect(readFileSync(join(folder, ROUTE_FILE), 'utf8')).toContain(
      "madeUpMobile: 'details' | 'index';",
    );
    // Nothing changed since the first run, so no table is written again and the list is empty.
    expect(await writeTables(folder)).toEqual([]);
  });

  it.each([
    [
      'a deep link',
      { deepLinks: { register: '#/aMobile/index' } },
      { deepLinks: { register: '#/bMobile/index' } },
    ],
    [
      'a hand-off page',
      { handOffs: [{ page: 'p', route: '#/aMobile/index' }] },
      { handOffs: [{ page: 'p', route: '#/bMobile/index' }] },
    ],
    [
      'a resume',
      { resumes: { back: '#/aMobile/index' } },
      { resumes: { back: '#/bMobile/index' } },
    ],
  ])('refuses %s that two modules claim, and gathers the deep links', (_what, first, second) => {
    const a: ModuleManifest = { name: 'aMobile', version: '1', ...first };
    const b: ModuleManifest = { name: 'bMobile', version: '1', ...second };
    // `deepLinks` also refuses double claims on hand-off pages and resumes, though it returns deep
    // links only: for those two rows the result for `a` alone is an empty object.
    expect(() => deepLinks([a, b])).toThrow(/claimed by both aMobile and bMobile/);
    expect(deepLinks([a])).toEqual(a.deepLinks ?? {});
  });

  it("gathers each consumer page's modules and sheets in the page's order, and refuses two starts", () => {
    const a: ModuleManifest = {
      name: 'aSite',
      version: '1',
      consumerPages: [
        { page: 'index', sheets: [{ sheet: 'aSite/css/late.css', order: 30 }] },
        { page: 'embedded', start: 'aSite/popup' },
      ],
    };
    const b: ModuleManifest = {
      name: 'bSite',
      version: '1',
      consumerPages: [
        { page: 'index', sheets: [{ sheet: 'bSite/css/print.css', order: 10, media: 'print' }] },
      ],
    };
    const pages = consumerPages([a, b]);
    // Sheets are sorted by `order` across modules, so `bSite` with 10 comes before `aSite` with
    // 30, while `modules` keeps the order of the manifests passed in. `order` itself is dropped
    // from the result.
    expect(pages.index).toEqual({
      modules: ['aSite', 'bSite'],
      sheets: [{ sheet: 'bSite/css/print.css', media: 'print' }, { sheet: 'aSite/css/late.css' }],
    });
    expect(pages.embedded).toEqual({ modules: ['aSite'], sheets: [], start: 'aSite/popup' });
    // No manifest here names the legacy page, yet it gets an entry with empty lists.
    expect(pages.legacy).toEqual({ modules: [], sheets: [] });
    const c: ModuleManifest = {
      name: 'cSite',
      version: '1',
      consumerPages: [{ page: 'embedded', start: 'cSite/index' }],
    };
    expect(() => consumerPages([a, c])).toThrow(/embedded page is started by both aSite and cSite/);
  });

  it('refuses a manifest that names another module', async () => {
    folder = madeUpSrc();
    mkdirSync(join(folder, 'oneMobile'));
    writeFileSync(
      join(folder, 'oneMobile', 'manifest.ts'),
      "export const manifest = { name: 'otherMobile', version: '1' };\n",
    );
    // The folder is `oneMobile` while its manifest says `otherMobile`. The rejection must be
    // awaited, or the test would end before the check is made.
    await expect(tableTexts(folder)).rejects.toThrow(/oneMobile/);
  });
});
