/** The services of the modules' manifests, by name (see `moduleServices`). */
import type { ShellManifest } from '../../framework';
import { SHELL_MANIFESTS } from '../../moduleTable';

/** The module identifier that offers the service, or undefined when none does. */
export function serviceEntry(
  name: string,
  manifests: readonly ShellManifest[] = SHELL_MANIFESTS,
): string | undefined {
  for (const { services } of manifests) {
    if (services && Object.hasOwn(services, name)) return services[name];
  }
  return undefined;
}
