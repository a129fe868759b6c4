/**
 * The loader's table of every source file that can be asked for by
 * identifier, by path. It has a chunk of its own that the loader fetches on
 * the first identifier it needs it for (the start-up fetches it ahead at
 * idle), so the start page does not carry it.
 */
type Importer = () => Promise<unknown>;

const builtFiles: Record<string, Importer> = import.meta.glob([
  '/src/*/**/*.ts',
  '!/src/**/*.test.ts',
  '!/src/**/*.d.ts',
  '!/src/**/__fixtures__/**',
  // Start scripts run the app when a page loads them; they are not modules to ask for.
  '!/src/*/bootstrap*.ts',
  '!/src/framework/loader.ts',
  '!/src/framework/registry.ts',
  '!/src/framework/loaderTable.ts',
  // The front doors are imported, never asked for by identifier: as entries of their own they
  // would hold every file they name, and carry them into the chunk of a file that imports one.
  '!/src/framework/index.ts',
  '!/src/memberMobile/kit/index.ts',
]);

export default builtFiles;
