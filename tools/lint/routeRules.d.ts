/** Types of the route lint rules (written in JavaScript so ESLint's config loads them as they are). */
import type { Rule } from 'eslint';

export function moduleFolders(srcRoot: string): Set<string>;
export function foreignRouteModule(
  text: string,
  ownModule: string,
  modules: ReadonlySet<string>,
): string | undefined;
export function buildsRoute(node: unknown): boolean;
export function writesOwnRoute(text: string, module: string): boolean;
export const routeRules: (
  srcRoot: string,
) => Record<
  | 'no-location-hash'
  | 'route-builders'
  | 'no-foreign-routes'
  | 'routes-files'
  | 'own-routes'
  | 'routes-from-entry',
  Rule.RuleModule
>;
