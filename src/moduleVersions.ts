/**
 * Every module of the member app with its version, from the modules' own
 * manifests (the generated `moduleList`). The start script registers them;
 * the build copies each module's static files (css, mock, images) into its
 * versioned folder.
 */
import { MODULE_LIST } from './moduleList.ts';

const FRAMEWORK = 'framework';

export const FRAMEWORK_VERSION = MODULE_LIST.find(({ name }) => name === FRAMEWORK)?.version ?? '0';

/** The modules besides the framework, in the list's order. */
export const MODULE_VERSIONS: ReadonlyArray<readonly [module: string, version: string]> =
  MODULE_LIST.filter(({ name }) => name !== FRAMEWORK).map(({ name, version }) => [name, version]);
