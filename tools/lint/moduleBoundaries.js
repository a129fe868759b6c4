/**
 * Lint rules for the module folders under src/:
 * - `layering`: framework < components < member shell (memberMobile, auth,
 *   consumer) < feature modules. A folder imports freely from the layers
 *   below it; a feature reaches another feature only through that module's
 *   public entry (`src/<module>/index.ts`), and another module's screens
 *   through the generated route table (`src/routeTable.ts`), never through
 *   that module's `routes.ts`. The framework, the components, the member app
 *   shell and the sign-in module import and load no feature module at all,
 *   not even its entry: what they need of a feature comes from the
 *   manifests, through the generated module tables.
 *   The framework and the member shell have front doors: another folder
 *   imports the framework only through `src/framework/index.ts`, and the
 *   member shell only through `src/memberMobile/index.ts` (its manifest and
 *   routes) and the member kit's `src/memberMobile/kit/index.ts`, types
 *   included. The files the bundler config runs as plain modules, where the
 *   framework's door (which pulls in code that runs only in a page) cannot
 *   load, name the framework's plain parts by their `.ts` file names: a
 *   module's routes the route helpers (`framework/mvc/route.ts`), the page
 *   frame's template set the template runtime and the deep links. A template
 *   set (a file under `view/`) may compose the template sets of the framework
 *   and the member shell (their files under `view/`).
 * - `no-cycles`: no import cycle between module folders (any import,
 *   types included, and every load by module identifier) and none between
 *   files (imports that run).
 * A load by module identifier is a text naming a source file the way the
 * loader does (`<module>/<path>`, `<module>/view/<name>` for a template set):
 * it follows the same layering as an import, counts as a folder edge for the
 * cycles, and names no other folder's internal file: only that folder's
 * public entry (`<module>/index`), or a template set of the framework or the
 * components (the libraries every layer draws with). What a feature loads of
 * the shell it loads through the shell's typed table of public entries
 * (`src/memberMobile/kit/shellEntries.ts`), which names the shell's files itself.
 * A load by service name (`loadService(name)` of memberMobile/kit/moduleServices,
 * the name written as a text or as a constant of one) is an edge too: from the
 * asking folder to the folder whose manifest's `services` offers the name. It
 * follows the layering (the shell asks no feature's service) and counts for the
 * cycles; a name that no manifest offers fails. A name read at run time from the
 * generated tables (a tile's `count.source`) is no edge of the asking folder:
 * the feature declared it, filling a slot the shell declares.
 * - `no-locale-views`: outside `view/` folders, no file imports a file of a
 *   locale folder (`view/<locale>/`), types included; screens and components
 *   take their sets by identifier (framework/mvc/templateSets) and the sets'
 *   shapes from their module's `view/types.ts`.
 * Tests and their fixtures may import anything and are not checked.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const LAYERS = { framework: 0, components: 1, memberMobile: 2, auth: 2, consumer: 2 };
const LAYER_NAMES = ['the framework', 'components', 'the member shell', 'feature modules'];
const FEATURE_LAYER = 3;
/** The folders that name no feature module at all (the consumer pages still reach one by its entry). */
const NAMES_NO_FEATURE = new Set(['framework', 'components', 'memberMobile', 'auth']);

const IMPORT_PATTERN =
  /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/gm;

export function isTestFile(file) {
  return /\.test\.ts$/.test(file) || file.split(path.sep).includes('__fixtures__');
}

/** The module folder of a file under `srcRoot`; undefined outside it or for a file directly in it. */
export function moduleOf(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  return parts.length > 1 ? parts[0] : undefined;
}

export function layerOf(module) {
  return LAYERS[module] ?? FEATURE_LAYER;
}

function isPublicEntry(srcRoot, module, file) {
  return path.relative(path.join(srcRoot, module), file) === 'index.ts';
}

/** The libraries below the shell, whose template sets any layer may take by identifier. */
const SHARED_TEMPLATE_LAYERS = new Set(['framework', 'components']);

/**
 * Why a load by identifier of `target` from `file` names another folder's
 * internal file, or undefined when it names its own folder's file, the
 * other folder's public entry, or a shared template set.
 */
export function internalLoadProblem(srcRoot, file, target) {
  const from = moduleOf(srcRoot, file);
  const to = moduleOf(srcRoot, target);
  if (!from || !to || from === to || isPublicEntry(srcRoot, to, target)) return undefined;
  const inside = path.relative(path.join(srcRoot, to), target).split(path.sep);
  if (SHARED_TEMPLATE_LAYERS.has(to) && inside[0] === 'view') return undefined;
  const way =
    to === 'memberMobile'
      ? 'a public entry of the shell (loadShellEntry of src/memberMobile/kit/shellEntries.ts)'
      : `its public entry, "${to}/index"`;
  return `src/${from} loads the internal file src/${to}/${inside.join('/')} by identifier: a folder loads of another only ${way}.`;
}

/** The file an import names: `x.ts` as written, `x` as `x.ts`, a folder as its `index.ts`. */
function resolveImport(fromFile, specifier) {
  const target = path.resolve(path.dirname(fromFile), specifier);
  if (target.endsWith('.ts')) return target;
  if (!existsSync(`${target}.ts`) && existsSync(path.join(target, 'index.ts'))) {
    return path.join(target, 'index.ts');
  }
  return `${target}.ts`;
}

/** A logger made with a name in quotes: the name is a label, not a load. */
const LOGGER_NAME = /\bLogger\(\s*(['"`])[^'"`\n]*\1/g;

const IDENTIFIER_PATTERN = /^([A-Za-z][A-Za-z0-9]*)\/([A-Za-z0-9_][A-Za-z0-9_/.-]*)$/;

/**
 * The source file a text names as a module identifier (`<module>/<path>` of a
 * file under `srcRoot`, `<module>/view/<name>` of an en-us template set), or
 * undefined when it names none.
 */
export function identifierTarget(srcRoot, text) {
  const match = IDENTIFIER_PATTERN.exec(text);
  if (!match) return undefined;
  const [, module, rest] = match;
  const parts = rest.split('/');
  const file =
    parts[0] === 'view' && parts.length > 1
      ? path.join(srcRoot, module, 'view', 'en-us', `${parts.slice(1).join('/')}.ts`)
      : path.join(srcRoot, module, `${rest}.ts`);
  return existsSync(file) ? file : undefined;
}

/**
 * The services the manifests offer: `{ name: { module, entry } }`, read from
 * each `src/<module>/manifest.ts` (`services: { <name>: '<module identifier>' }`).
 */
export function readServiceTable(srcRoot) {
  const table = new Map();
  for (const module of readdirSync(srcRoot)) {
    const file = path.join(srcRoot, module, 'manifest.ts');
    if (!existsSync(file)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node) => {
      if (
        ts.isPropertyAssignment(node) &&
        propertyName(node.name) === 'services' &&
        ts.isObjectLiteralExpression(node.initializer)
      ) {
        for (const offer of node.initializer.properties) {
          const name = ts.isPropertyAssignment(offer) ? propertyName(offer.name) : undefined;
          const entry = name && stringValue(offer.initializer);
          if (entry) table.set(name, { module, entry });
        }
        return;
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return table;
}

function propertyName(name) {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

function stringValue(node) {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;
}

/** The function that loads a service by name. */
const SERVICE_LOADER = 'loadService';

/** The string a top-level `const` (exported or not) of the file holds, by its name. */
function constantsOf(source) {
  const constants = new Map();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    if (!(statement.declarationList.flags & ts.NodeFlags.Const)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const value = stringValue(declaration.initializer);
      if (ts.isIdentifier(declaration.name) && value !== undefined) {
        constants.set(declaration.name.text, value);
      }
    }
  }
  return constants;
}

/** Where the file's imported names come from: `{ local: { file, name } }` (relative imports only). */
function importsOf(file, source) {
  const imported = new Map();
  for (const statement of source.statements) {
    const bindings = ts.isImportDeclaration(statement) && statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (!specifier.startsWith('.')) continue;
    for (const element of bindings.elements) {
      imported.set(element.name.text, {
        file: resolveImport(file, specifier),
        name: (element.propertyName ?? element.name).text,
      });
    }
  }
  return imported;
}

/** The string the exported constant `name` of `file` holds, following re-exports. */
function exportedConstant(file, name, depth = 0) {
  if (depth > 4 || !existsSync(file)) return undefined;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const own = constantsOf(source).get(name);
  if (own !== undefined) return own;
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) continue;
    const from = resolveImport(file, statement.moduleSpecifier.text);
    const clause = statement.exportClause;
    if (!clause) {
      const found = exportedConstant(from, name, depth + 1);
      if (found !== undefined) return found;
    } else if (ts.isNamedExports(clause)) {
      const element = clause.elements.find((e) => e.name.text === name);
      if (element)
        return exportedConstant(from, (element.propertyName ?? element.name).text, depth + 1);
    }
  }
  const imported = importsOf(file, source).get(name);
  return imported ? exportedConstant(imported.file, imported.name, depth + 1) : undefined;
}

/**
 * The services `text` (the source of `file`) asks for by name: each call of
 * `loadService` as `{ name, start, end }` (the argument's place), `name` the
 * text the first argument is or a constant of the file (or one it imports)
 * holds; undefined for an argument of any other kind (a name read from the
 * generated tables at run time).
 */
export function serviceLoads(file, text) {
  if (!text.includes(SERVICE_LOADER)) return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  let constants;
  let imported;
  const found = [];
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      (ts.isIdentifier(node.expression)
        ? node.expression.text
        : ts.isPropertyAccessExpression(node.expression)
          ? node.expression.name.text
          : undefined) === SERVICE_LOADER &&
      node.arguments.length > 0
    ) {
      const argument = node.arguments[0];
      let name = stringValue(argument);
      if (name === undefined && ts.isIdentifier(argument)) {
        constants ??= constantsOf(source);
        imported ??= importsOf(file, source);
        const from = imported.get(argument.text);
        name =
          constants.get(argument.text) ??
          (from ? exportedConstant(from.file, from.name) : undefined);
      }
      found.push({ name, start: argument.getStart(source), end: argument.getEnd() });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file a service's entry names: its module identifier's file, or else the offering manifest. */
function serviceTarget(srcRoot, offer) {
  return identifierTarget(srcRoot, offer.entry) ?? path.join(srcRoot, offer.module, 'manifest.ts');
}

/**
 * Why asking for the service `name` from `file` is wrong, or undefined when
 * it may. A feature writes the name it asks for (undefined: it does not), so
 * its edge is seen; the shell runs the names the manifests declare for its
 * own slots (a tile's count), read from the generated tables.
 */
export function serviceLoadProblem(srcRoot, services, file, name) {
  if (name === undefined) {
    const from = moduleOf(srcRoot, file);
    return from && layerOf(from) === FEATURE_LAYER
      ? `src/${from} asks for a service by a name it does not write: loadService takes the service's name as a text, or a constant of one, so the boundary lint sees the edge.`
      : undefined;
  }
  const offer = services.get(name);
  if (!offer) {
    return `No module's manifest offers the service "${name}" (its \`services\`): loadService asks only for a name a manifest declares.`;
  }
  // A service is the offering folder's offer, whatever file its entry names: judged as its entry.
  return boundaryProblem(srcRoot, file, path.join(srcRoot, offer.module, 'index.ts'), false, name);
}

const K = ts.SyntaxKind;
/** Tokens after which a "/" divides; after any other it starts a regular expression. */
const BEFORE_DIVISION = new Set([
  K.Identifier,
  K.CloseParenToken,
  K.CloseBracketToken,
  K.NumericLiteral,
  K.BigIntLiteral,
  K.StringLiteral,
  K.NoSubstitutionTemplateLiteral,
  K.TemplateTail,
  K.ThisKeyword,
  K.SuperKeyword,
  K.PlusPlusToken,
  K.MinusMinusToken,
]);

/** The string literals of a source text (comments and code left out), by the TypeScript scanner. */
function stringLiterals(text) {
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, true, ts.LanguageVariant.Standard, text);
  const found = [];
  // Open braces and template substitutions, innermost last: a "}" may end a substitution.
  const open = [];
  let previous;
  for (let token = scanner.scan(); token !== K.EndOfFileToken; token = scanner.scan()) {
    if (
      (token === K.SlashToken || token === K.SlashEqualsToken) &&
      !BEFORE_DIVISION.has(previous)
    ) {
      token = scanner.reScanSlashToken();
    } else if (token === K.OpenBraceToken) {
      open.push('brace');
    } else if (token === K.CloseBraceToken) {
      if (open.pop() === 'template') token = scanner.reScanTemplateToken(false);
    }
    if (token === K.TemplateHead) open.push('template');
    else if (token === K.TemplateMiddle) open.push('template');
    if (token === K.StringLiteral || token === K.NoSubstitutionTemplateLiteral) {
      found.push(scanner.getTokenValue());
    }
    previous = token;
  }
  return found;
}

/**
 * The front doors of the folders every other folder builds on: the only
 * files of theirs another folder imports.
 */
const FRONT_DOORS = {
  framework: ['index.ts'],
  memberMobile: ['index.ts', 'kit/index.ts'],
};
/** The framework's plain parts, imported by their `.ts` names by the files the bundler config runs. */
const CONFIG_PARTS = new Set(['mvc/route.ts', 'template.ts', 'deepLinks.ts']);

/**
 * Why an import of `target` from `file` (written as `specifier`) passes by
 * the front door of the framework or the member shell, or undefined when
 * it does not.
 */
export function frontDoorProblem(srcRoot, file, target, specifier = '') {
  const from = moduleOf(srcRoot, file);
  const to = moduleOf(srcRoot, target);
  const doors = FRONT_DOORS[to];
  if (!from || !to || from === to || !doors) return undefined;
  const inside = path.relative(path.join(srcRoot, to), target).split(path.sep).join('/');
  if (doors.includes(inside)) return undefined;
  // A template set composes the template sets of the layers below (a file of a `view/` folder).
  if (inside.split('/').includes('view') && file.split(path.sep).includes('view')) return undefined;
  if (to === 'framework') {
    if (CONFIG_PARTS.has(inside) && specifier.endsWith('.ts')) return undefined;
    return `src/${from} imports src/framework/${inside}, a file inside the framework: another folder imports the framework only through its front door, src/framework/index.ts.`;
  }
  return `src/${from} imports src/memberMobile/${inside}, a file inside the member shell: another folder imports the shell only through src/memberMobile/index.ts (its manifest and routes) and the member kit's front door, src/memberMobile/kit/index.ts.`;
}

/**
 * Why an import (or a load by identifier, `load`, or a load of the service
 * named `service`) from `file` to `target` crosses a boundary it may not, or
 * undefined when it may: a layer above, another feature's internals, or (an
 * import, written as `specifier`) past a front door.
 */
export function boundaryProblem(
  srcRoot,
  file,
  target,
  load = false,
  service = undefined,
  specifier = '',
) {
  const layering = layeringProblem(srcRoot, file, target, load, service);
  if (layering || load || service !== undefined) return layering;
  return frontDoorProblem(srcRoot, file, target, specifier);
}

function layeringProblem(srcRoot, file, target, load, service) {
  const from = moduleOf(srcRoot, file);
  const to = moduleOf(srcRoot, target);
  if (!from || !to || from === to) return undefined;
  if (load) {
    const internal = internalLoadProblem(srcRoot, file, target);
    if (internal && layerOf(to) <= layerOf(from)) return internal;
  }
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  const entry = isPublicEntry(srcRoot, to, target);
  if (toLayer < fromLayer) return undefined;
  if (toLayer === fromLayer && fromLayer < FEATURE_LAYER) return undefined;
  const verb =
    service !== undefined ? `ask for the service "${service}" of` : load ? 'load' : 'import';
  if (toLayer === FEATURE_LAYER && NAMES_NO_FEATURE.has(from)) {
    return `src/${from} (${LAYER_NAMES[fromLayer]}) names no feature module: it may not ${verb} src/${to}; what it needs of a feature comes from the manifests (the generated module tables).`;
  }
  if (toLayer === FEATURE_LAYER && fromLayer >= LAYERS.memberMobile) {
    return entry
      ? undefined
      : `src/${from} reaches the feature module src/${to} only through its public entry src/${to}/index.ts${load ? ' (a load by identifier names "' + to + '/index")' : ''}${path.basename(target) === 'routes.ts' ? ', and its screens through the route table (moduleRoute of src/routeTable.ts)' : ''}.`;
  }
  const allowed = LAYER_NAMES.slice(0, fromLayer + 1).join(', ');
  const way = service !== undefined ? 'ask for services' : load ? 'load by identifier' : 'import';
  return `src/${from} (${LAYER_NAMES[fromLayer]}) may ${way} only from: ${allowed}.`;
}

// ---------------------------------------------------------------------------
// The import graph of src/, read once per lint run

/**
 * Every non-test source file's imports, loads by identifier and loads by
 * service name: `{ file: [{ target, typeOnly, load, service }] }` (a load runs
 * nothing at import time; a service's target is the file its entry names).
 */
export function readImportGraph(srcRoot) {
  const graph = new Map();
  const services = readServiceTable(srcRoot);
  for (const file of sourceFiles(srcRoot)) {
    const edges = [];
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT_PATTERN)) {
      const specifier = match[2] ?? match[3];
      edges.push({
        target: resolveImport(file, specifier),
        typeOnly: Boolean(match[1]),
        specifier,
      });
    }
    for (const target of namedLoads(srcRoot, file, text)) {
      edges.push({ target, typeOnly: true, load: true });
    }
    // A service asked by name: an edge to the folder whose manifest offers it.
    for (const { name } of serviceLoads(file, text)) {
      const offer = name === undefined ? undefined : services.get(name);
      if (offer)
        edges.push({ target: serviceTarget(srcRoot, offer), typeOnly: true, service: name });
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Every non-test source file under `srcRoot` (declaration files left out). */
export function* sourceFiles(srcRoot) {
  for (const name of readdirSync(srcRoot)) {
    const full = path.join(srcRoot, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full);
    else if (full.endsWith('.ts') && !full.endsWith('.d.ts') && !isTestFile(full)) yield full;
  }
}

/** The files that the source text of `file` loads by module identifier, in its string literals. */
export function namedLoads(srcRoot, file, text) {
  const targets = [];
  // A logger's name and a file's own identifier name no file to load.
  for (const literal of stringLiterals(text.replace(LOGGER_NAME, 'Logger('))) {
    const target = identifierTarget(srcRoot, literal);
    if (target && target !== file) targets.push(target);
  }
  return targets;
}

function reaches(next, start, goal) {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === goal) return true;
    for (const following of next(node)) {
      if (!seen.has(following)) {
        seen.add(following);
        queue.push(following);
      }
    }
  }
  return false;
}

/** The module folders each folder imports from (types included). */
export function folderEdges(srcRoot, graph) {
  const edges = new Map();
  for (const [file, imports] of graph) {
    const from = moduleOf(srcRoot, file);
    if (!from) continue;
    for (const { target } of imports) {
      const to = moduleOf(srcRoot, target);
      if (!to || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from).add(to);
    }
  }
  return edges;
}

/**
 * Whether importing (or loading by identifier) `target` from `file` closes a
 * cycle: of folders, or of files that run.
 */
export function cycleProblem(srcRoot, graph, folders, file, target, typeOnly) {
  const from = moduleOf(srcRoot, file);
  const to = moduleOf(srcRoot, target);
  if (from && to && from !== to) {
    if (reaches((node) => folders.get(node) ?? [], to, from)) {
      return `Import cycle between the module folders src/${from} and src/${to} (loads by identifier and by service name count).`;
    }
  }
  if (!typeOnly) {
    const runtime = (node) =>
      (graph.get(node) ?? []).filter((edge) => !edge.typeOnly).map((edge) => edge.target);
    if (reaches(runtime, target, file)) {
      return `Import cycle: ${path.basename(target)} imports back ${path.basename(file)}.`;
    }
  }
  return undefined;
}

/**
 * The cyclic groups of module folders (strongly connected, two or more
 * folders), each sorted, in name order of their first folder: a two-way pair
 * is a group of two.
 */
export function folderGroups(folders) {
  const names = [
    ...new Set([...folders.keys(), ...[...folders.values()].flatMap((to) => [...to])]),
  ];
  names.sort();
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let counter = 0;
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of folders.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const name of names) if (!index.has(name)) visit(name);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The pairs of module folders that each import or load from the other, as "a <-> b". */
export function twoWayFolders(folders) {
  const pairs = [];
  for (const [from, targets] of folders) {
    for (const to of targets) {
      if (from < to && folders.get(to)?.has(from)) pairs.push(`${from} <-> ${to}`);
    }
  }
  return pairs.sort();
}

/** Every load by identifier of another folder's internal file, as "file -> target" under src/. */
export function internalLoads(srcRoot, graph) {
  const found = [];
  for (const [file, edges] of graph) {
    for (const { target, load } of edges) {
      if (load && internalLoadProblem(srcRoot, file, target)) {
        found.push(`${path.relative(srcRoot, file)} -> ${path.relative(srcRoot, target)}`);
      }
    }
  }
  return found.sort();
}

/** Every import past the front door of the framework or the member shell, as "file -> target" under src/. */
export function innerImports(srcRoot, graph) {
  const found = [];
  for (const [file, edges] of graph) {
    for (const { target, load, service, specifier } of edges) {
      if (!load && service === undefined && frontDoorProblem(srcRoot, file, target, specifier)) {
        found.push(`${path.relative(srcRoot, file)} -> ${path.relative(srcRoot, target)}`);
      }
    }
  }
  return found.sort();
}

/** The locale folder (`view/<locale>/`) a file sits in, or undefined. */
export function localeFolderOf(file) {
  const parts = file.split(path.sep);
  const view = parts.lastIndexOf('view');
  const locale = view >= 0 ? parts[view + 1] : undefined;
  return view >= 0 && view < parts.length - 2 && /^[a-z]{2}-[a-z]{2}$/.test(locale)
    ? locale
    : undefined;
}

/** Why `file` may not import the template file `target`, or undefined when it may. */
export function localeViewProblem(file, target) {
  if (file.split(path.sep).includes('view')) return undefined;
  const locale = localeFolderOf(target);
  if (!locale) return undefined;
  return `Templates of view/${locale}/ are taken by identifier (templateSet / templatesFor of framework/mvc/templateSets), their shapes from the module's view/types.ts, not imported.`;
}

// ---------------------------------------------------------------------------
// The ESLint rules

/** Calls `check(node, target)` for every string of the file that names a source file by identifier. */
function identifierVisitor(srcRoot, check) {
  const visit = (node, text) => {
    if (typeof text !== 'string') return;
    const parent = node.parent;
    // An import's source is a path, never an identifier.
    if (parent && 'source' in parent && parent.source === node) return;
    // A logger's name is a label, not a load.
    if (
      (parent?.type === 'NewExpression' || parent?.type === 'CallExpression') &&
      parent.callee.type === 'Identifier' &&
      parent.callee.name === 'Logger' &&
      parent.arguments[0] === node
    )
      return;
    const target = identifierTarget(srcRoot, text);
    if (target) check(node, target);
  };
  return {
    Literal: (node) => visit(node, node.value),
    TemplateLiteral: (node) => {
      if (node.expressions.length === 0) visit(node, node.quasis[0]?.value.cooked);
    },
  };
}

function importVisitor(check) {
  const visit = (node) => {
    const source = node.source;
    if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
    const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
    check(node, source.value, typeOnly);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

/** Calls `check(loc, name)` for every call of `loadService` of the file (`name` as `serviceLoads` reads it). */
function serviceVisitor(context, check) {
  return {
    Program: () => {
      const { sourceCode } = context;
      for (const { name, start, end } of serviceLoads(context.filename, sourceCode.text)) {
        check(
          { start: sourceCode.getLocFromIndex(start), end: sourceCode.getLocFromIndex(end) },
          name,
        );
      }
    },
  };
}

export function moduleBoundaryRules(srcRoot) {
  let cached;
  const graphs = () => {
    if (!cached) {
      const graph = readImportGraph(srcRoot);
      cached = { graph, folders: folderEdges(srcRoot, graph) };
    }
    return cached;
  };
  let services;
  const serviceTable = () => (services ??= readServiceTable(srcRoot));
  return {
    layering: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        if (isTestFile(context.filename)) return {};
        return {
          ...importVisitor((node, specifier) => {
            const message = boundaryProblem(
              srcRoot,
              context.filename,
              resolveImport(context.filename, specifier),
              false,
              undefined,
              specifier,
            );
            if (message) context.report({ node, message });
          }),
          ...identifierVisitor(srcRoot, (node, target) => {
            const message = boundaryProblem(srcRoot, context.filename, target, true);
            if (message) context.report({ node, message });
          }),
          ...serviceVisitor(context, (loc, name) => {
            const message = serviceLoadProblem(srcRoot, serviceTable(), context.filename, name);
            if (message) context.report({ loc, message });
          }),
        };
      },
    },
    'no-locale-views': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        if (isTestFile(context.filename)) return {};
        return importVisitor((node, specifier) => {
          const message = localeViewProblem(
            context.filename,
            resolveImport(context.filename, specifier),
          );
          if (message) context.report({ node, message });
        });
      },
    },
    'no-cycles': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        if (isTestFile(context.filename)) return {};
        const check = (node, target, typeOnly) => {
          const { graph, folders } = graphs();
          const message = cycleProblem(srcRoot, graph, folders, context.filename, target, typeOnly);
          if (message) context.report({ node, message });
        };
        return {
          ...importVisitor((node, specifier, typeOnly) =>
            check(node, resolveImport(context.filename, specifier), typeOnly),
          ),
          // A load runs nothing when the file is imported: it closes folder cycles only.
          ...identifierVisitor(srcRoot, (node, target) => check(node, target, true)),
          ...serviceVisitor(context, (loc, name) => {
            const offer = name === undefined ? undefined : serviceTable().get(name);
            if (!offer) return;
            const { graph, folders } = graphs();
            const target = serviceTarget(srcRoot, offer);
            const message = cycleProblem(srcRoot, graph, folders, context.filename, target, true);
            if (message) context.report({ loc, message });
          }),
        };
      },
    },
  };
}
