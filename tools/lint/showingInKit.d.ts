/** Types of the showing lint rule (written in JavaScript so ESLint's config loads it as it is). */
import type { Rule } from 'eslint';

export const showingInKitRules: Record<'showing-in-kit', Rule.RuleModule>;
