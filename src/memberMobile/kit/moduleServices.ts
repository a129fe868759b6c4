/**
 * What a module offers the others. A module's manifest names its services
 * (`services: { <name>: '<module>/index' }`) and its public entry exports
 * each under the service's name (a service the entry does not export by
 * name is the entry itself). Another module asks for a service by name only
 * (`loadService`), declaring the small interface it uses: it never names the
 * offering module's files, so two modules that need each other meet one way
 * by import or identifier and the other way through a service.
 */
import { loadModule, loadWithoutTemplates } from '../../framework';

/** The shell's lookup of the manifests' services (it comes with the signed-in shell). */
export const SERVICE_TABLE = 'memberMobile/model/serviceTable';

interface ServiceTable {
  serviceEntry(name: string): string | undefined;
}

/**
 * Loads the module that offers the service and answers the service. A file
 * a module offers by itself (not its public entry: the refill count, the
 * past-due model) draws nothing, so it loads without the module's templates.
 */
export async function loadService<T>(name: string): Promise<T> {
  const table = await loadModule<ServiceTable>(SERVICE_TABLE);
  const entry = table.serviceEntry(name);
  if (entry === undefined) throw new Error(`no module offers the service "${name}"`);
  const exports = entry.endsWith('/index')
    ? await loadModule<Record<string, unknown>>(entry)
    : await loadWithoutTemplates<Record<string, unknown>>(entry);
  return (Object.hasOwn(exports, name) ? exports[name] : exports) as T;
}
