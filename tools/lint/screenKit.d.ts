/** Types of the screen kit's lint rule (written in JavaScript so ESLint's config loads it as it is). */
import type { Rule } from 'eslint';

export const screenKitRules: Record<'one-screen-kit', Rule.RuleModule>;
