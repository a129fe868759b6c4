/**
 * The feature entries of the signed-in menu and the landing tiles, as the
 * modules' manifests declare them (the generated module table), and the
 * profile checks that decide whether one shows.
 */
import type {
  HandOff,
  LandingTile,
  MenuEntry,
  ProfileCondition,
  ShellManifest,
} from '../../../framework';
import { SHELL_MANIFESTS } from '../../../moduleTable';

/** Every module's menu entries, in the table's order. */
export function featureEntries(
  manifests: readonly ShellManifest[] = SHELL_MANIFESTS,
): readonly MenuEntry[] {
  return manifests.flatMap((manifest) => manifest.menu ?? []);
}

/** Every module's landing tiles, in the table's order. */
export function landingTiles(
  manifests: readonly ShellManifest[] = SHELL_MANIFESTS,
): readonly LandingTile[] {
  return manifests.flatMap((manifest) => manifest.tiles ?? []);
}

/** Every module's page loader hand-offs, in the table's order. */
export function handOffs(
  manifests: readonly ShellManifest[] = SHELL_MANIFESTS,
): readonly HandOff[] {
  return manifests.flatMap((manifest) => manifest.handOffs ?? []);
}

/** The screen a landing page `redirectTo` value resumes at, if a module names it. */
export function resumeRoute(
  value: string,
  manifests: readonly ShellManifest[] = SHELL_MANIFESTS,
): string | undefined {
  for (const { resumes } of manifests) {
    if (resumes && Object.hasOwn(resumes, value)) return resumes[value];
  }
  return undefined;
}

/**
 * Whether the profile meets the condition: "always", or its check of that
 * name answers true. A check the profile does not have counts as false.
 */
export function profileAllows(profile: object, condition: ProfileCondition): boolean {
  if (condition === 'always') return true;
  const check = (profile as Record<string, unknown>)[condition];
  return typeof check === 'function' && (check as () => unknown).call(profile) === true;
}
