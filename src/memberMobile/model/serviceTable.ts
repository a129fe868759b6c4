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

/** The shell's slots that a manifest fills with one of its services. */
export type ShellSlot = 'tapChecks' | 'landingLists';

/**
 * The name of the service that fills the shell's slot `key` of `slot` (a tap
 * check, a landing list), as a manifest declares it; undefined when no module does.
 */
export function slotService(
  slot: ShellSlot,
  key: string,
  manifests: readonly ShellManifest[] = SHELL_MANIFESTS,
): string | undefined {
  for (const manifest of manifests) {
    const filled: Readonly<Record<string, string | undefined>> | undefined = manifest[slot];
    if (filled && Object.hasOwn(filled, key)) return filled[key];
  }
  return undefined;
}
