/**
 * Where the shell's places lead (`ShellLink`: the sign-in page's links, the
 * terms check, the household view, the other-insurance question): each
 * module's manifest names its own (`deepLinks`, gathered into the start
 * page's table), so the shell names no feature.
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
