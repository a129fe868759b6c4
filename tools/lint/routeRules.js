/**
 * Lint rules that keep screen routes one way (framework/mvc/route and each
 * module's `routes.ts`):
 * - `no-location-hash`: feature code never touches `location.hash`; the
 *   current route is `currentRoute()` / `isCurrentScreen()` of the route
 *   helpers, a new one goes through the router.
 * - `route-builders`: no `encodeURIComponent` building a route ("#/…", or an
 *   expression with a route constant or function in it) outside the route
 *   helpers; `screenRoute`, `routeQuery` and `routePiece` encode.
 * - `no-foreign-routes`: no hash of another module written by hand
 *   (`#/<module>/…`); that module's `routes.ts` builds it.
 * - `routes-files`: a module's `routes.ts` imports nothing but the
 *   framework, so any module can import it without pulling in the module.
 * - `own-routes`: a module's own hash (a text starting "#/<module>/",
 *   "#/<module>?", just "#/<module>" or "#<module>/", or an attribute of a
 *   template holding one) is written in its `routes.ts` and nowhere else; its other files,
 *   templates included, take the route from there.
 * - `routes-from-entry`: a feature module's route, for another module, comes
 *   from the generated route table (`moduleRoute` of `src/routeTable.ts`),
 *   never from one of that module's files, its entry and `routes.ts`
 *   included; a route of the shell comes from the shell's public entry
 *   (`src/<module>/index.ts`, or the `routes.ts` it re-exports): never a
 *   route named in another of its files (an imported name that says route,
 *   or all of a file named for routes), nor one built here with
 *   `screenRoute('<otherModule>', …)`.
 * Tests and their fixtures are not checked.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { isTestFile, layerOf, moduleOf } from './moduleBoundaries.js';

const FEATURE_LAYER = 3;

function isFolder(file) {
  try {
    return statSync(file).isDirectory();
  } catch {
    return false;
  }
}
/** The route helpers themselves. */
const HELPERS = new Set([
  path.join('framework', 'mvc', 'route.ts'),
  path.join('framework', 'mvc', 'urlVars.ts'),
  path.join('framework', 'mvc', 'Router.ts'),
]);

/** The module folders under `srcRoot`. */
export function moduleFolders(srcRoot) {
  return new Set(
    readdirSync(srcRoot).filter((name) => statSync(path.join(srcRoot, name)).isDirectory()),
  );
}

const HASH = /#\/?([A-Za-z][A-Za-z0-9]*)(?=[/?]|$)/g;

/**
 * The other module whose route a text writes (`#/<module>/…`, `#<module>/…`,
 * `#/<module>?…`), or undefined when it writes none.
 */
export function foreignRouteModule(text, ownModule, modules) {
  for (const match of text.matchAll(HASH)) {
    const named = match[1];
    if (named !== ownModule && modules.has(named)) return named;
  }
  return undefined;
}

/**
 * Whether a text writes the module's own hash: "#/<module>" then "/", "?" or
 * its end (or "#<module>" then "/" or "?", which the router reads alike), at
 * the text's start or as an attribute's value (`href="#/<module>/…"`).
 */
export function writesOwnRoute(text, module) {
  const own = new RegExp(`(?:^|["'=])#(?:/${module}(?=[/?"']|$)|${module}(?=[/?]))`);
  return own.test(text);
}

const ROUTE_NAME = /route/i;
/** The layers below the shell, whose route helpers every module uses. */
const LOWER = new Set(['framework', 'components']);
/** A module's public entry and the route file it re-exports. */
const ENTRY_FILES = new Set(['index.ts', 'index', 'routes.ts', 'routes']);
/** The parts of one expression a route is put together from. */
const EXPRESSION_PARTS = new Set([
  'TemplateLiteral',
  'BinaryExpression',
  'CallExpression',
  'MemberExpression',
  'ArrayExpression',
  'SpreadElement',
]);

function textsOf(node, found) {
  if (!node) return;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'string') found.texts.push(node.value);
      return;
    case 'TemplateLiteral':
      for (const quasi of node.quasis) found.texts.push(quasi.value.cooked ?? '');
      for (const expression of node.expressions) textsOf(expression, found);
      return;
    case 'BinaryExpression':
      textsOf(node.left, found);
      textsOf(node.right, found);
      return;
    case 'Identifier':
      found.names.push(node.name);
      return;
    case 'MemberExpression':
      textsOf(node.object, found);
      if (node.property.type === 'Identifier') found.names.push(node.property.name);
      return;
    case 'CallExpression':
      textsOf(node.callee, found);
      for (const argument of node.arguments) textsOf(argument, found);
      return;
    case 'ArrayExpression':
      for (const element of node.elements) textsOf(element, found);
      return;
    case 'SpreadElement':
      textsOf(node.argument, found);
      return;
    default:
  }
}

/** The name a function or value is declared under, when it has one. */
function declaredName(node) {
  if (node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression') {
    return node.id?.name;
  }
  if (node.type === 'VariableDeclarator' && node.id.type === 'Identifier') return node.id.name;
  if (
    (node.type === 'Property' ||
      node.type === 'MethodDefinition' ||
      node.type === 'PropertyDefinition') &&
    node.key.type === 'Identifier'
  ) {
    return node.key.name;
  }
  return undefined;
}

/**
 * Whether an `encodeURIComponent` use builds a route: the expression it is
 * part of writes "#/", or names a route constant or function, or it sits in
 * a function or value whose name says route.
 */
export function buildsRoute(node) {
  const found = { texts: [], names: [] };
  let outer = node;
  let inExpression = true;
  for (let parent = node.parent; parent; parent = parent.parent) {
    const name = declaredName(parent);
    if (name && ROUTE_NAME.test(name)) return true;
    if (inExpression && EXPRESSION_PARTS.has(parent.type)) outer = parent;
    else inExpression = false;
  }
  textsOf(outer, found);
  return (
    found.texts.some((text) => text.includes('#/')) ||
    found.names.some((name) => name !== 'encodeURIComponent' && ROUTE_NAME.test(name))
  );
}

export function routeRules(srcRoot) {
  let modules;
  const known = () => (modules ??= moduleFolders(srcRoot));
  const relative = (file) => path.relative(srcRoot, file);
  return {
    'no-location-hash': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const module = moduleOf(srcRoot, context.filename);
        if (isTestFile(context.filename) || !module || layerOf(module) < FEATURE_LAYER) return {};
        return {
          MemberExpression(node) {
            if (node.property.type !== 'Identifier' || node.property.name !== 'hash') return;
            const object = node.object;
            const isLocation =
              (object.type === 'Identifier' && object.name === 'location') ||
              (object.type === 'MemberExpression' &&
                object.property.type === 'Identifier' &&
                object.property.name === 'location');
            if (isLocation) {
              context.report({
                node,
                message:
                  'Feature code reads the route with currentRoute() or isCurrentScreen() of framework/mvc/route, and changes it through the router.',
              });
            }
          },
        };
      },
    },
    'route-builders': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        if (isTestFile(context.filename) || HELPERS.has(relative(context.filename))) return {};
        return {
          Identifier(node) {
            if (node.name !== 'encodeURIComponent') return;
            if (node.parent.type === 'MemberExpression' && node.parent.property === node) return;
            if (buildsRoute(node)) {
              context.report({
                node,
                message:
                  "Routes are built with screenRoute, routeQuery or routePiece of framework/mvc/route (in the module's routes.ts when other modules link to the screen).",
              });
            }
          },
        };
      },
    },
    'no-foreign-routes': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const module = moduleOf(srcRoot, context.filename);
        if (isTestFile(context.filename) || !module) return {};
        const check = (node, text) => {
          const other = typeof text === 'string' && foreignRouteModule(text, module, known());
          if (other) {
            context.report({
              node,
              message: `A route of ${other} comes from src/${other}/routes.ts, never a hash written by hand.`,
            });
          }
        };
        return {
          Literal: (node) => check(node, node.value),
          TemplateElement: (node) => check(node, node.value.cooked),
        };
      },
    },
    'routes-files': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const parts = relative(context.filename).split(path.sep);
        if (parts.length !== 2 || parts[1] !== 'routes.ts') return {};
        const visit = (node) => {
          const source = node.source?.value;
          if (typeof source !== 'string') return;
          const named = path.resolve(path.dirname(context.filename), source);
          // The framework's front door is its folder's index.
          const target = isFolder(named) ? path.join(named, 'index.ts') : named;
          if (moduleOf(srcRoot, target) !== 'framework') {
            context.report({
              node,
              message:
                'A routes.ts imports only the framework (its route helpers), so any module can import it.',
            });
          }
        };
        return {
          ImportDeclaration: visit,
          ExportNamedDeclaration: visit,
          ExportAllDeclaration: visit,
        };
      },
    },
    'own-routes': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const module = moduleOf(srcRoot, context.filename);
        const parts = relative(context.filename).split(path.sep);
        const isOwnRoutes = parts.length === 2 && parts[1] === 'routes.ts';
        if (isTestFile(context.filename) || !module || isOwnRoutes) return {};
        const check = (node, text) => {
          if (typeof text === 'string' && writesOwnRoute(text, module)) {
            context.report({
              node,
              message: `A route of ${module} is built in src/${module}/routes.ts and taken from there, never a hash written elsewhere.`,
            });
          }
        };
        return {
          Literal: (node) => check(node, node.value),
          TemplateElement: (node) => check(node, node.value.cooked),
        };
      },
    },
    'routes-from-entry': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const module = moduleOf(srcRoot, context.filename);
        if (isTestFile(context.filename) || !module) return {};
        const report = (node, other) =>
          context.report({
            node,
            message:
              layerOf(other) === FEATURE_LAYER
                ? `A route of ${other} comes from the route table (moduleRoute('${other}', …) of src/routeTable.ts), never from one of its files or built here.`
                : `A route of ${other} comes from its public entry (src/${other}/index.ts, or the routes.ts it re-exports), never from another of its files or built here.`,
          });
        const visit = (node) => {
          const source = node.source?.value;
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          // A type carries no route.
          if (node.importKind === 'type' || node.exportKind === 'type') return;
          const target = path.resolve(path.dirname(context.filename), source);
          // A module's folder names its entry.
          const folder = path.dirname(target) === srcRoot && isFolder(target);
          const other = folder ? path.basename(target) : moduleOf(srcRoot, target);
          if (!other || other === module || LOWER.has(other)) return;
          const entry = folder || ENTRY_FILES.has(path.relative(path.join(srcRoot, other), target));
          if (entry && layerOf(other) < FEATURE_LAYER) return;
          const names =
            node.type === 'ExportAllDeclaration'
              ? ['*']
              : (node.specifiers ?? [])
                  .filter((specifier) => specifier.importKind !== 'type')
                  .map((specifier) =>
                    specifier.type === 'ImportNamespaceSpecifier'
                      ? '*'
                      : (specifier.imported?.name ?? specifier.local?.name ?? ''),
                  );
          // Everything of a file is a route's when the file is named for routes.
          const whole = ROUTE_NAME.test(path.basename(target));
          if (names.some((name) => (name === '*' ? whole : ROUTE_NAME.test(name)))) {
            report(node, other);
          }
        };
        return {
          ImportDeclaration: visit,
          ExportNamedDeclaration: visit,
          ExportAllDeclaration: visit,
          CallExpression(node) {
            const [first] = node.arguments;
            if (node.callee.type !== 'Identifier' || node.callee.name !== 'screenRoute') return;
            if (first?.type !== 'Literal' || typeof first.value !== 'string') return;
            if (first.value !== module && known().has(first.value)) report(node, first.value);
          },
        };
      },
    },
  };
}
