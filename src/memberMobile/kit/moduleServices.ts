/**
 * What a module offers the others. A module's manifest names its services
 * (`services: { <name>: '<module>/index' }`) and its public entry exports
 * each under the service's name (a service the entry does not export by
 * name is the entry itself). Another module asks for a service by name only
 * (`loadService`), declaring the small interface it uses: it never names the
 * offering module's files. A load by service name is an edge from the asking
 * module to the offering one, as an import is: two modules never both use
 * each other, whatever the way.
 *
 * The shell names no feature and asks no feature's service by name: it
 * declares a slot (a tile's count, a tap check, a landing list) with the
 * interface that fills it, and the manifest of the module that fills it names
 * its service there (`tapChecks`, `landingLists`, a tile's `count.source`);
 * the shell asks the slot (`loadSlotService`).
 */
import { loadModule, loadWithoutTemplates } from '../../framework';
import type { ShellSlot } from '../model/serviceTable';

/** The shell's lookup of the manifests' services (it comes with the signed-in shell). */
export const SERVICE_TABLE = 'memberMobile/model/serviceTable';

interface ServiceTable {
  serviceEntry(name: string): string | undefined;
  slotService(slot: ShellSlot, key: string): string | undefined;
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

/** Loads the service that a manifest names for the shell's slot `key` of `slot`, and answers it. */
export async function loadSlotService<T>(slot: ShellSlot, key: string): Promise<T> {
  const table = await loadModule<ServiceTable>(SERVICE_TABLE);
  const name = table.slotService(slot, key);
  if (name === undefined) throw new Error(`no module answers the shell's ${slot} "${key}"`);
  return loadService<T>(name);
}
