/** Types of the member request lint rule (written in JavaScript so ESLint's config loads it as it is). */
import type { Rule } from 'eslint';

export const REQUEST_PATH_FILES: readonly string[];
export const memberRequestRules: Record<'one-member-request', Rule.RuleModule>;
