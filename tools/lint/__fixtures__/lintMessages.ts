/** Runs the project's own lint rules over a piece of code, as the tests of those rules do. */
import path from 'node:path';
import { Linter } from 'eslint';
import type { Rule } from 'eslint';
import ts from 'typescript';
import tseslint from 'typescript-eslint';

const linter = new Linter({ configType: 'flat' });

/**
 * The messages the named rules of `rules` report on `code`, as if it were the
 * file `filename` (the rules judge by where a file is); `options` holds a
 * rule's options by its name.
 */
export function lintMessages(
  rules: Record<string, Rule.RuleModule>,
  names: readonly string[],
  code: string,
  filename: string,
  options: Record<string, unknown[]> = {},
): string[] {
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { local: { rules } },
          rules: Object.fromEntries(
            names.map((name) => [`local/${name}`, ['error' as const, ...(options[name] ?? [])]]),
          ),
        },
      ],
      filename,
    )
    .map((message) => message.message);
}

// Source files read from disk, shared by every program a test builds (the libraries above all).
const diskFiles = new Map<string, ts.SourceFile | undefined>();

/**
 * The messages of rules that need type information, on `code` as the file
 * `filename` (an absolute path under the repository): a program of that file,
 * whose imports resolve on disk as the app's own do, gives the types.
 * `beside` holds more planted files by absolute path, which the code may
 * import as if they were on disk.
 */
export function typedLintMessages(
  rules: Record<string, Rule.RuleModule>,
  names: readonly string[],
  code: string,
  filename: string,
  beside: Readonly<Record<string, string>> = {},
): string[] {
  const options = projectOptions();
  const host = ts.createCompilerHost(options, true);
  const planted = new Map([[filename, code], ...Object.entries(beside)]);
  const readDisk = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, onError) => {
    const text = planted.get(path.resolve(name));
    if (text !== undefined) return ts.createSourceFile(name, text, language, true);
    if (!diskFiles.has(name)) diskFiles.set(name, readDisk(name, language, onError));
    return diskFiles.get(name);
  };
  const exists = host.fileExists.bind(host);
  host.fileExists = (name) => planted.has(path.resolve(name)) || exists(name);
  // The planted files' folders need not be on disk.
  const folders = new Set([...planted.keys()].map((file) => path.dirname(file)));
  const folderExists = host.directoryExists?.bind(host);
  host.directoryExists = (name) =>
    [...folders].some((folder) => {
      const asked = path.resolve(name);
      return folder === asked || folder.startsWith(asked + path.sep);
    }) ||
    (folderExists?.(name) ?? true);
  const program = ts.createProgram([filename], options, host);
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser, parserOptions: { programs: [program] } },
          plugins: { local: { rules } },
          rules: Object.fromEntries(names.map((name) => [`local/${name}`, 'error' as const])),
        },
      ],
      filename,
    )
    .map((message) => message.message);
}

let parsedOptions: ts.CompilerOptions | undefined;

/** The repository's compiler options (tsconfig.json). */
function projectOptions(): ts.CompilerOptions {
  if (parsedOptions) return parsedOptions;
  const root = path.resolve(import.meta.dirname, '../../..');
  const file = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(file, ts.sys.readFile);
  parsedOptions = ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
  return parsedOptions;
}
