/** Stateful sample services, tried before the sample files. */
import type { MockHandler } from './plugin';

export const mockHandlers: MockHandler[] = [];
