import { describe, expect, it, vi } from 'vitest';
import EventEmitter from '../../framework/util/EventEmitter';
import Events from './Events';

describe('member app event names', () => {
  it('are lower-case values under upper-case names', () => {
    expect(Events).toEqual({
      RENDER_COMPLETE: 'rendercomplete',
      PROFILE_READY: 'profileready',
      PROFILE_ERROR: 'profileerror',
      complete: 'complete',
    });
    expect(Object.isFrozen(Events)).toBe(true);
  });

  it('reach listeners registered under the value, not under the upper-case name', () => {
    const model = new EventEmitter();
    const byValue = vi.fn();
    const byName = vi.fn();
    model.on('profileready', byValue);
    model.on('PROFILE_READY', byName);
    model.emit(Events.PROFILE_READY);
    expect(byValue).toHaveBeenCalledTimes(1);
    expect(byName).not.toHaveBeenCalled();
  });
});
