/**
 * Loader plugin for the portal registry: resolves a dependency name to the value
 * stored under it, or else to the module whose identifier is stored under it.
 */
import { LoadFailure, loadModule } from '../loader';
import Portal from '../util/Portal';

/**
 * The value for a dependency name. A name with neither a value nor a module
 * identifier fails with a `LoadFailure` naming it, rather than loading anything.
 */
export async function loadFromPortal(name: string): Promise<unknown> {
  const portal = Portal.getInstance();
  const value = portal.get(name);
  if (value !== undefined) return value;
  const moduleId = portal.getDependency(name);
  if (moduleId === undefined) throw new LoadFailure([name], 'nothing registered in the portal');
  return loadModule(moduleId);
}

const portalPlugin = { load: loadFromPortal };

export default portalPlugin;
