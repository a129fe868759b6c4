/** Types of the route-writes lint rule (written in JavaScript so ESLint's config loads it as it is). */
import type { Rule } from 'eslint';

export const WRITE_SERVICES: ReadonlySet<string>;
export const routeWriteRules: Record<'no-write-on-arrival', Rule.RuleModule>;
