/*
 * Checks that importing the member start script asks the session question before it runs the
 * start-up, both replaced by mocks that note their call in one shared list.
 */
import { expect, it, vi } from 'vitest';
import { busyWait } from '../../tools/testing/limits';

/**
 * Hoisted because vi.mock factories are lifted above ordinary constants.
 */
const order = vi.hoisted(() => [] as string[]);

vi.mock('./startUp/askAhead', () => ({
  askSessionAhead: vi.fn(() => {
    order.push('session question');
    return true;
  }),
}));
vi.mock('./startUp/startMemberApp', () => ({
  startMemberApp: vi.fn(() => order.push('start-up')),
}));

it('asks the session question, then runs the start-up it imports', async () => {
  await import('./bootstrap');
  await vi.waitFor(() => expect(order).toEqual(['session question', 'start-up']), busyWait);
});
