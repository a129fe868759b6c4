/**
 * Which source files are long: no file of the app passes `MAX_FILE_LINES`
 * lines, and one over `LONG_FILE_LINES` is one job, listed with that job in
 * the architecture recipe's table "Long files and their one job". A file
 * that holds several jobs splits by job instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const LONG_FILE_LINES = 500;

/** No app file is longer than this, listed or not. */
export const MAX_FILE_LINES = 700;

/** The section of the architecture recipe whose table lists the long files. */
export const LONG_FILES_SECTION = 'Long files and their one job';

/** A listed file's job, as the table gives it. */
export interface ListedFile {
  readonly path: string;
  readonly job: string;
  /**
   * The row says "(split under way)": the file may pass `MAX_FILE_LINES`
   * until its split by job lands; the check lists it apart (`splitting`).
   */
  readonly splitting: boolean;
}

const SPLITTING = /\(split under way\)/;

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
 * The rows of the table in the recipe's section `LONG_FILES_SECTION`: a
 * path in backticks from the repository's root, and its job in words. A row
 * without a path or a job is left out, so the check names the file.
 */
export function listedFiles(recipe: string): ListedFile[] {
  const lines = recipe.split('\n');
  const heading = lines.findIndex((line) =>
    new RegExp(`^#+\\s+${LONG_FILES_SECTION}\\s*$`).test(line),
  );
  if (heading < 0) return [];
  const level = /^#+/.exec(lines[heading] ?? '')?.[0].length ?? 0;
  const listed: ListedFile[] = [];
  for (const line of lines.slice(heading + 1)) {
    const next = /^(#+)\s/.exec(line);
    if (next && (next[1] ?? '').length <= level) break;
    const row = /^\|\s*`([^`]+)`\s*\|\s*([^|]*?)\s*\|\s*$/.exec(line);
    if (row && /\w/.test(row[2] ?? '')) {
      const job = row[2] ?? '';
      listed.push({ path: row[1] ?? '', job, splitting: SPLITTING.test(job) });
    }
  }
  return listed;
}

/** What the check finds wrong with the app's files, each as a path from `base` with "/". */
export interface FileJobFaults {
  /** Over `MAX_FILE_LINES` lines, and not a split under way. */
  readonly tooLong: string[];
  /** Over `MAX_FILE_LINES` lines while its split is under way. */
  readonly splitting: string[];
  /** Over `LONG_FILE_LINES` lines and not in the table. */
  readonly unlisted: string[];
  /** In the table, but no app file, or one of `LONG_FILE_LINES` lines or fewer. */
  readonly stale: string[];
}

/** The app files under `root` checked against the table's rows. */
export function fileJobFaults(
  root: string,
  base: string,
  listed: readonly ListedFile[],
  generated: readonly string[] = GENERATED_FILES,
): FileJobFaults {
  const lengths = new Map(
    sourceFiles(root)
      .map((path) => relative(base, path).split(sep).join('/'))
      .filter((path) => !generated.includes(path))
      .map((path) => [path, lineCount(readFileSync(join(base, path), 'utf8'))] as const),
  );
  const paths = new Set(listed.map(({ path }) => path));
  const splitting = new Set(listed.filter((row) => row.splitting).map(({ path }) => path));
  const long = [...lengths].filter(([, lines]) => lines > LONG_FILE_LINES).map(([path]) => path);
  const over = long.filter((path) => (lengths.get(path) ?? 0) > MAX_FILE_LINES);
  return {
    tooLong: over.filter((path) => !splitting.has(path)),
    splitting: over.filter((path) => splitting.has(path)),
    unlisted: long.filter((path) => !paths.has(path)),
    stale: [...paths].filter((path) => (lengths.get(path) ?? 0) <= LONG_FILE_LINES),
  };
}
