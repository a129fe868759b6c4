/**
 * Which source files are long: a file of the app over `LONG_FILE_LINES`
 * lines is one job, and its first comment says which ("One job: ..."). A
 * file that holds several jobs splits by job instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const LONG_FILE_LINES = 500;

/** The tables `npm run manifests` writes: long by their nature, never edited by hand. */
export const GENERATED_FILES: readonly string[] = [
  'src/moduleTable.ts',
  'src/moduleList.ts',
  'src/moduleManifests.ts',
  'src/moduleVersions.ts',
];

/** Folders of test material, not of the app. */
const TEST_FOLDERS = new Set(['__fixtures__', 'mock']);

/** The app's own source files under `root`: tests, fixtures and sample answers left out. */
export function sourceFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!TEST_FOLDERS.has(entry.name)) walk(path);
      } else if (/\.ts$/.test(entry.name) && !/\.test\.ts$|\.d\.ts$/.test(entry.name)) {
        found.push(path);
      }
    }
  };
  walk(root);
  return found.sort();
}

/** How many lines a text has, as `wc -l` counts them for a text that ends in a newline. */
export function lineCount(text: string): number {
  if (text === '') return 0;
  const breaks = text.split('\n').length - 1;
  return text.endsWith('\n') ? breaks : breaks + 1;
}

/**
 * The words of a file's first comment, its stars and slashes left out: a
 * leading block comment, or a leading run of line comments; '' when the
 * file starts with code.
 */
export function firstComment(text: string): string {
  const body = text.replace(/^\uFEFF?\s*/, '');
  const block = /^\/\*\*?([\s\S]*?)\*\//.exec(body);
  if (block) {
    return (block[1] ?? '')
      .split('\n')
      .map((line) => line.replace(/^\s*\*?\s?/, ''))
      .join(' ')
      .trim();
  }
  const lines = /^(?:[ \t]*\/\/[^\n]*(?:\n|$))+/.exec(body);
  if (!lines) return '';
  return lines[0]
    .split('\n')
    .map((line) => line.replace(/^\s*\/\/\s?/, ''))
    .join(' ')
    .trim();
}

/**
 * True when the first comment names the file's one job: "One job: the hash
 * router ...", or with a short aside before the colon ("One job, kept whole:
 * the reminder wizard ...").
 */
export function namesOneJob(text: string): boolean {
  return /\bOne job(?:,[^:.\n]{1,30})?:\s*\S/.test(firstComment(text));
}

/** Long files under `root` whose first comment names no job, as paths from `base` with "/". */
export function longFilesWithoutJob(
  root: string,
  base: string,
  generated: readonly string[] = GENERATED_FILES,
): string[] {
  return sourceFiles(root)
    .map((path) => ({
      path: relative(base, path).split(sep).join('/'),
      text: readFileSync(path, 'utf8'),
    }))
    .filter(({ path }) => !generated.includes(path))
    .filter(({ text }) => lineCount(text) > LONG_FILE_LINES && !namesOneJob(text))
    .map(({ path }) => path);
}
