/**
 * Where the shell's places lead (`ShellLink`, which the shell declares): each
 * module's manifest names its own (`deepLinks`, gathered into the start
 * page's table), so neither the framework nor the shell names a feature.
 */
import type { ShellLink } from './moduleManifest.ts';
import { DEEP_LINKS } from '../moduleList.ts';

/** Where a place leads when no module offers it: no screen, so the router's not-found one. */
export const NO_SCREEN = '#/notOffered';

/** The route of a shell place. */
export function deepLink(
  name: ShellLink,
  links: Readonly<Partial<Record<ShellLink, string>>> = DEEP_LINKS,
): string {
  return links[name] ?? NO_SCREEN;
}
