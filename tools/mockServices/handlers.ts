/** Stateful sample services, tried before the sample files. */
import type { MockHandler } from './plugin.ts';

export const mockHandlers: MockHandler[] = [];
