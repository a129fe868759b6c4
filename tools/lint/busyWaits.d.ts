/** Types of the busy-waits lint rule (written in JavaScript so ESLint's config loads it as it is). */
import type { Rule } from 'eslint';

export const busyWaitRules: Record<'busy-waits', Rule.RuleModule>;
