/**
 * The tag manager's settings of this build (`VITE_TAG_MANAGER_URL` and
 * `VITE_TAG_MANAGER_INTEGRITY`), apart from the tag manager itself, so that
 * the start-up loads its module only when the build names a script.
 */
export interface TagManagerSettings {
  /** The script's https address; empty for none. */
  url: string;
  /** "sha256-…", "sha384-…" or "sha512-…" of the script. */
  integrity: string;
}

/** The settings of this build. */
export function configuredTagManager(): TagManagerSettings {
  const env = import.meta.env as Record<string, string | undefined>;
  return {
    url: (env.VITE_TAG_MANAGER_URL ?? '').trim(),
    integrity: (env.VITE_TAG_MANAGER_INTEGRITY ?? '').trim(),
  };
}
