/** Types of the route lint rules (written in JavaScript so ESLint's config loads them as they are). */
import type { Rule } from 'eslint';

export function moduleFolders(srcRoot: string): Set<string>;
export function foreignRouteModule(
  text: string,
  ownModule: string,
  modules: ReadonlySet<string>,
): string | undefined;
export function buildsRoute(node: unknown): boolean;
export const routeRules: (
  srcRoot: string,
) => Record<
  'no-location-hash' | 'route-builders' | 'no-foreign-routes' | 'routes-files',
  Rule.RuleModule
>;
