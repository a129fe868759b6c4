/**
 * The files a bundler config runs, followed from the config through every
 * relative import that is not type-only: the config loads as plain modules
 * (the bundler's `configLoader: 'native'`) only when each such import names
 * its file with its extension. `extensionlessImports` lists those that do not.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The relative specifiers a file imports at run time (type-only imports left out). */
export function runtimeImports(text: string, fileName = 'file.ts'): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause?.isTypeOnly)
        found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && !node.isTypeOnly) {
        found.push((node.moduleSpecifier as ts.StringLiteral).text);
      }
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
}

const EXTENSION = /\.(?:[cm]?[jt]s|json)$/;

/** Each import without a file extension met on the way from `entry`, as `file: specifier`. */
export function extensionlessImports(entry: string, root = process.cwd()): string[] {
  const seen = new Set<string>();
  const missing: string[] = [];
  const walk = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of runtimeImports(readFileSync(file, 'utf8'), file)) {
      let target = resolve(dirname(file), specifier);
      if (!EXTENSION.test(specifier)) {
        missing.push(`${relative(root, file)}: ${specifier}`);
        target = [`${target}.ts`, `${target}/index.ts`].find((path) => existsSync(path)) ?? target;
      }
      if (target.endsWith('.ts') && existsSync(target)) walk(target);
    }
  };
  walk(resolve(root, entry));
  return missing;
}
