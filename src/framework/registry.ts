/**
 * Module registry: turns module-relative identifiers into addresses of the
 * versioned module folders on the server, and fixes the page's locale.
 */

import {
  DEFAULT_LOCALE,
  isSupportedLocale,
  localeOfCookies,
  readServiceCookie,
} from './pageLocale';
import type { Locale } from './pageLocale';

export { DEFAULT_LOCALE, SUPPORTED_LOCALES, isSupportedLocale } from './pageLocale';
export type { Locale } from './pageLocale';

/** Version used in addresses of a module that was never registered. */
const UNREGISTERED_VERSION = '0';

export interface RegistryOptions {
  locale?: string;
}

class ModuleRegistry {
  /** Module name to the version given when it was registered. */
  readonly _modules: Record<string, string> = {};
  private locale: Locale = DEFAULT_LOCALE;

  /** Fixes the locale by which view identifiers resolve. */
  init(options: RegistryOptions = {}): void {
    // The locale ends up as a folder name, so only known locales are taken.
    this.locale = isSupportedLocale(options.locale) ? options.locale : DEFAULT_LOCALE;
  }

  /** The locale the page was initialised with. */
  get activeLocale(): Locale {
    return this.locale;
  }

  /** The locale for this page load, from the `Content-Language` cookie, checked against the known locales. */
  getLocale(): Locale {
    return localeOfCookies(document.cookie);
  }

  /** Registers a module with its version. */
  include(module: string, version: string): void {
    this._modules[module] = version;
  }

  versionOf(module: string): string {
    return this._modules[module] ?? UNREGISTERED_VERSION;
  }

  /** "<module>/<rest>" to "/static/<module>/<version>/<rest>". */
  path(relative: string): string {
    const slash = relative.indexOf('/');
    const module = slash < 0 ? relative : relative.slice(0, slash);
    const rest = slash < 0 ? '' : relative.slice(slash + 1);
    return `/static/${module}/${this.versionOf(module)}/${rest}`;
  }

  /** Base address of a REST service ("api") or the root folder of a module ("static"). */
  basePath(kind: 'api', service: string, version: string): string;
  basePath(kind: 'static', module: string): string;
  basePath(kind: 'api' | 'static', name: string, version?: string): string {
    if (kind === 'api') return `/api/${name}/${version ?? ''}`;
    return `/static/${name}/${this.versionOf(name)}`;
  }

  /**
   * Reads one cookie the way the services write them: the value is the text
   * between the first and second "=", undecoded.
   */
  _readCookie(name: string): string | undefined {
    return readServiceCookie(document.cookie, name);
  }

  /** Forgets locale and registrations; for tests. */
  _reset(): void {
    for (const key of Object.keys(this._modules)) delete this._modules[key];
    this.locale = DEFAULT_LOCALE;
  }
}

export type { ModuleRegistry };

/** The page's one registry. */
export const registry = new ModuleRegistry();
