/** Types of the failure-type lint rule (written in JavaScript so ESLint's config loads it as it is). */
import type { Rule } from 'eslint';

export const failureTypeRules: Record<'one-failure-type', Rule.RuleModule>;
