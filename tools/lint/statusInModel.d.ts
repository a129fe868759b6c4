/** Types of the status-in-model lint rule (written in JavaScript so ESLint's config loads it as it is). */
import type { Rule } from 'eslint';

export const statusInModelRules: Record<'status-in-model' | 'no-status-reads', Rule.RuleModule>;
export function inModelFolder(file: string): boolean;
