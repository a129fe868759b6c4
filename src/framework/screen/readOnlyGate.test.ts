import { describe, expect, it, vi } from 'vitest';

import { ReadOnlyGate } from './readOnlyGate';

describe('ReadOnlyGate', () => {
  const gate = new ReadOnlyGate((view: { readOnly: boolean }) => view.readOnly);

  it.each([
    ['a view that takes changes', false, [['Yes']]],
    ['a read-only view', true, []],
  ])('%s: the change runs accordingly', (_case, readOnly, calls) => {
    const send = vi.fn();
    const view = { readOnly };
    gate.change(() => view, send)('Yes');
    expect(gate.readOnly(view)).toBe(readOnly);
    expect(send.mock.calls).toEqual(calls);
  });

  it('asks the rule at every call, not when the change was bound', () => {
    const send = vi.fn();
    const view = { readOnly: false };
    const onYes = gate.change(() => view, send);
    view.readOnly = true;
    onYes();
    expect(send).not.toHaveBeenCalled();
  });
});
