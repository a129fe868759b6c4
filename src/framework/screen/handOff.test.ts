import { describe, expect, it } from 'vitest';
import { SelectionHandOff } from './handOff';

describe('a selection handed from one screen to another', () => {
  it('is null until handed over, read at will, taken once, and empty once used up', () => {
    const handOff = new SelectionHandOff();
    expect([handOff.current, handOff.take()]).toEqual([null, null]);
    handOff.usedUp();
    expect(handOff.current).toBeNull();
    handOff.handOver('012345603,056789003');
    expect(handOff.current).toBe('012345603,056789003');
    expect([handOff.take(), handOff.take()]).toEqual(['012345603,056789003', null]);
    handOff.handOver('012345603');
    handOff.usedUp();
    expect(handOff.current).toBe('');
  });
});
