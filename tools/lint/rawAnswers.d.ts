/** Types of the raw-answer lint rule (written in JavaScript so ESLint's config loads it as it is). */
import type { Rule } from 'eslint';

export const rawAnswerRules: Record<'no-raw-answer-reads', Rule.RuleModule>;
