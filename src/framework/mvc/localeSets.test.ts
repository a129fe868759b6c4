/**
 * A locale's folder (`view/<locale>/`) holds only the sets whose texts differ
 * from the en-us ones: a locale with no file of its own for a set gets the
 * en-us file from the loader, so a file that only hands the en-us set on (a
 * re-export) or repeats it word for word is one more copy to keep in step.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LOCALE, SUPPORTED_LOCALES } from '../registry';

const sources: Record<string, string> = import.meta.glob(
  ['/src/*/view/*/**/*.ts', '!/src/**/*.test.ts', '!/src/**/__fixtures__/**'],
  { eager: true, query: '?raw', import: 'default' },
);
const namespaces: Record<string, Record<string, unknown>> = import.meta.glob(
  ['/src/*/view/*/**/*.ts', '!/src/**/*.test.ts', '!/src/**/__fixtures__/**'],
  { eager: true },
);

/** The file's code without comments and blank space. */
function code(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/\s+/g, '');
}

/** Whether the code does nothing but take the en-us file's exports and give them on. */
function handsOn(source: string, enUsFile: string): boolean {
  const name = enUsFile.replace(/^.*\/view\/en-us\//, '').replace(/\.ts$/, '');
  const statements = source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .split(';')
    .map((statement) => statement.trim())
    .filter(Boolean);
  const fromEnUs = new RegExp(`from '(\\.\\./)+en-us/${name}'$`);
  return (
    statements.some((statement) => fromEnUs.test(statement)) &&
    statements.every((statement) =>
      /^(import\b|export (type )?\{[^}]*\}( from .*)?$|export default [\w$]+$)/.test(statement),
    )
  );
}

const otherLocales = SUPPORTED_LOCALES.filter((locale) => locale !== DEFAULT_LOCALE);
const localeFiles = Object.keys(sources).flatMap((file) => {
  const locale = file.split('/')[4];
  const enUs = file.replace(`/view/${locale}/`, `/view/${DEFAULT_LOCALE}/`);
  return (otherLocales as readonly string[]).includes(locale) && enUs in sources
    ? [[file, enUs] as const]
    : [];
});

/**
 * Whether the file takes a set of its own locale's folder (`./modal`), so the
 * same words stand for other texts than the en-us file's.
 */
function drawsOwnSets(file: string, source: string): boolean {
  const folder = file.slice(0, file.lastIndexOf('/') + 1);
  return [...source.matchAll(/from '\.\/([^']+)'/g)].some(
    ([, name]) => `${folder}${name}.ts` in sources,
  );
}

/** The reasons a locale's file should not be there (none when it holds texts of its own). */
function faultsOf(file: string, source: string, enUs: string, enUsSource: string): string[] {
  const faults: string[] = [];
  if (code(source) === code(enUsSource) && !drawsOwnSets(file, source))
    faults.push('a copy of the en-us file');
  if (handsOn(source, enUs)) faults.push('hands the en-us set on');
  const set = namespaces[file]?.default;
  if (set !== undefined && set === namespaces[enUs]?.default) faults.push('is the en-us set');
  return faults;
}

describe('a locale’s own sets', () => {
  it('the check finds the locale files', () => {
    expect(localeFiles.length).toBeGreaterThan(10);
  });

  it.each([
    ['a re-export', "/** x */\nexport { default } from '../en-us/a';\n", false],
    [
      'a re-export with types',
      "export { default, B } from '../../en-us/a';\nexport type { C } from '../../en-us/a';",
      false,
    ],
    ['an import given on', "import a from '../en-us/a';\n\nexport default a;\n", false],
    [
      'its own texts over the en-us markup',
      "import { aOf } from '../en-us/a';\nexport default aOf('Hola');\n",
      true,
    ],
    ['a set of its own locale', "export { default } from './modal';\n", true],
  ])('%s', (_name, source, kept) => {
    expect(handsOn(source, '/src/m/view/en-us/a.ts')).toBe(!kept);
  });

  it('no locale file hands the en-us set on or repeats it', () => {
    const faults = localeFiles.flatMap(([file, enUs]) =>
      faultsOf(file, sources[file]!, enUs, sources[enUs]!).map((fault) => `${file}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  it('finds a copy of the en-us file, whatever its comments say', () => {
    const [file, enUs] = localeFiles[0]!;
    const copy = `/** Another locale's words. */\n${sources[enUs]!}`;
    expect(faultsOf(file, copy, enUs, sources[enUs]!)).toContain('a copy of the en-us file');
  });
});
