/**
 * The front doors of the framework and the member shell
 * (`src/framework/index.ts`, `src/memberMobile/index.ts`,
 * `src/memberMobile/kit/index.ts`): the only files of theirs that another
 * folder imports (the module-boundary lint, `local/layering`). A door is a
 * list of re-exports and carries no code of its own.
 *
 * The bundler, the dev server and the unit tests bind each import of a door
 * to the file that offers the name (`frontDoorImports`), so a file that takes
 * one name of the framework loads that name's file and what it imports, as
 * it would without the door: the start page, the `shared` chunk and the dev
 * server's start page carry nothing more, and a test's mock of a framework
 * file reaches the code under test even though the unit setup has loaded
 * every template set (and so every door they import) before the mock.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

/** The front doors, from the repository's root. */
export const FRONT_DOORS: readonly string[] = [
  'src/framework/index.ts',
  'src/memberMobile/index.ts',
  'src/memberMobile/kit/index.ts',
];

/** Where a door's name comes from: the file that offers it, under the name it has there. */
export interface Offer {
  file: string;
  name: string;
}

/** The file a relative specifier names: `x.ts` as written, `x` as `x.ts`, a folder as its `index.ts`. */
export function resolveSource(from: string, specifier: string): string {
  const target = path.resolve(path.dirname(from), specifier);
  if (target.endsWith('.ts')) return target;
  if (!existsSync(`${target}.ts`) && existsSync(path.join(target, 'index.ts'))) {
    return path.join(target, 'index.ts');
  }
  return `${target}.ts`;
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

/** The names a plain source file exports at run time (types left out). */
function valueExports(file: string, seen = new Set<string>()): Map<string, Offer> {
  const offers = new Map<string, Offer>();
  if (seen.has(file)) return offers;
  seen.add(file);
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const from = statement.moduleSpecifier as ts.StringLiteral | undefined;
      const clause = statement.exportClause;
      if (!clause && from) {
        for (const [name, offer] of valueExports(resolveSource(file, from.text), seen)) {
          if (name !== 'default') offers.set(name, offer);
        }
      } else if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          if (element.isTypeOnly) continue;
          const name = (element.propertyName ?? element.name).text;
          offers.set(
            element.name.text,
            from ? { file: resolveSource(file, from.text), name } : { file, name },
          );
        }
      }
      continue;
    }
    if (!hasModifier(statement, ts.SyntaxKind.ExportKeyword)) continue;
    const isDefault = hasModifier(statement, ts.SyntaxKind.DefaultKeyword);
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) {
          offers.set(declaration.name.text, { file, name: declaration.name.text });
        }
      }
    } else if (
      ts.isFunctionDeclaration(statement) ||
      ts.isClassDeclaration(statement) ||
      ts.isEnumDeclaration(statement)
    ) {
      const name = isDefault ? 'default' : statement.name?.text;
      if (name) offers.set(name, { file, name });
    }
  }
  return offers;
}

/**
 * What a front door offers at run time: each name with the file that does
 * the job. A door holds re-exports only; anything else fails.
 */
export function doorExports(door: string): Map<string, Offer> {
  const source = ts.createSourceFile(door, readFileSync(door, 'utf8'), ts.ScriptTarget.Latest);
  for (const statement of source.statements) {
    const reexport =
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier !== undefined &&
      (!statement.exportClause || ts.isNamedExports(statement.exportClause));
    if (!reexport) {
      throw new Error(`${door} is a front door: it holds re-exports only ('export { ... } from')`);
    }
  }
  return valueExports(door);
}

/** An import or export of names from a door, rewritten to the files that offer them. */
function rewriteStatement(
  statement: ts.ImportDeclaration | ts.ExportDeclaration,
  file: string,
  door: string,
  offers: Map<string, Offer>,
): string {
  const keyword = ts.isImportDeclaration(statement) ? 'import' : 'export';
  let elements: readonly (ts.ImportSpecifier | ts.ExportSpecifier)[];
  let typeOnly: boolean;
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    const bindings = clause?.namedBindings;
    if (!clause || clause.name || !bindings || ts.isNamespaceImport(bindings)) {
      throw new Error(`${file}: a front door's names are imported by name ({ ... }), from ${door}`);
    }
    elements = bindings.elements;
    typeOnly = clause.isTypeOnly;
  } else {
    const clause = statement.exportClause;
    if (!clause || !ts.isNamedExports(clause)) {
      throw new Error(`${file}: a front door's names are re-exported by name, from ${door}`);
    }
    elements = clause.elements;
    typeOnly = statement.isTypeOnly;
  }
  const names = elements.map((element) => ({
    name: (element.propertyName ?? element.name).text,
    local: element.name.text,
    typeOnly: element.isTypeOnly,
  }));
  const byFile = new Map<string, string[]>();
  const types: string[] = [];
  for (const { name, local, typeOnly: typeName } of names) {
    const part = name === local ? name : `${name} as ${local}`;
    const offer = offers.get(name);
    if (typeOnly || typeName || !offer) {
      // A type (erased with the statement) needs no file of its own.
      if (!typeOnly && !typeName) {
        throw new Error(`${file}: ${door} offers no ${name}`);
      }
      types.push(part);
      continue;
    }
    const imported = offer.name === local ? offer.name : `${offer.name} as ${local}`;
    const list = byFile.get(offer.file) ?? [];
    list.push(imported);
    byFile.set(offer.file, list);
  }
  const statements: string[] = [];
  for (const [source, list] of byFile) {
    let specifier = path.relative(path.dirname(file), source).split(path.sep).join('/');
    if (!specifier.startsWith('.')) specifier = `./${specifier}`;
    statements.push(`${keyword} { ${list.join(', ')} } from '${specifier}';`);
  }
  if (types.length > 0) {
    const from = (statement.moduleSpecifier as ts.StringLiteral).text;
    statements.push(`${keyword} type { ${types.join(', ')} } from '${from}';`);
  }
  // One line, as the statement was laid out over as many: the lines below keep their numbers.
  const lines = statement.getText().split('\n').length;
  return statements.join(' ') + '\n'.repeat(lines - 1);
}

/**
 * A source text with every import of a door's names bound to the files
 * that offer them (`doorOf` answers the offers of a door, by its path).
 */
export function bindDoorImports(
  code: string,
  file: string,
  doorOf: (target: string) => Map<string, Offer> | undefined,
): string {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const edits: { start: number; end: number; text: string }[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const from = statement.moduleSpecifier;
    if (!from || !ts.isStringLiteral(from) || !from.text.startsWith('.')) continue;
    const door = resolveSource(file, from.text);
    const offers = doorOf(door);
    if (!offers) continue;
    edits.push({
      start: statement.getStart(source),
      end: statement.getEnd(),
      text: rewriteStatement(statement, file, door, offers),
    });
  }
  let text = code;
  for (const edit of edits.reverse()) {
    text = text.slice(0, edit.start) + edit.text + text.slice(edit.end);
  }
  return text;
}

/** The plugin: binds the doors' imports in every source file the bundler or the tests load. */
export function frontDoorImports(root: string): Plugin {
  const srcRoot = path.join(root, 'src') + path.sep;
  const doors = new Set(FRONT_DOORS.map((door) => path.join(root, door)));
  const offers = new Map<string, Map<string, Offer>>();
  const doorOf = (target: string) => {
    if (!doors.has(target)) return undefined;
    if (!offers.has(target)) offers.set(target, doorExports(target));
    return offers.get(target);
  };
  const namesADoor =
    /from\s*["'](?:\.\.?\/)+(?:framework|memberMobile(?:\/kit)?)(?:\/index(?:\.ts)?)?["']/;
  return {
    name: 'front-door-imports',
    watchChange() {
      // A door or a file it offers changed: read them afresh.
      offers.clear();
    },
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!file.startsWith(srcRoot) || doors.has(file) || !/\.[cm]?[jt]s$/.test(file)) return null;
      if (!namesADoor.test(code)) return null;
      const bound = bindDoorImports(code, file, doorOf);
      return bound === code ? null : { code: bound, map: null };
    },
  };
}
