/*
 * Checks the member app's role provider alone and then plugged into the framework's role handler.
 * Both classes hand out one shared instance and the logger keeps shared settings, so all three are
 * reset after each test. The provider calls back before it returns, which lets the tests look at
 * the results without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import RoleHandler from '../../framework/auth/RoleHandler';
import Logger from '../../framework/logging/logger';
import RoleProvider from './RoleProvider';

afterEach(() => {
  RoleProvider.resetInstance();
  RoleHandler.resetInstance();
  Logger.reset();
});

describe('member role provider', () => {
  it('answers an empty role list at once, with a debug line and no request', () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const lines: unknown[][] = [];
    Logger.setClassLevel('memberMobile/component/RoleProvider', Logger.LEVEL.DEBUG);
    Logger.setLogHandler((_level, _name, args) => lines.push(args));
    const callback = vi.fn();
    const error = vi.fn();
    RoleProvider.getInstance().getRoles(callback, error);
    expect(callback).toHaveBeenCalledWith([]);
    expect(error).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    // The debug line carries the callback itself as its second argument, so the comparison expects
    // the same function again.
    expect(lines[0]).toEqual(['RoleProvider > getRoles', callback]);
  });

  it('names the member app and is one instance', () => {
    expect(RoleProvider.getInstance().getAppName()).toBe('MEMBERMOBILE');
    expect(RoleProvider.getInstance()).toBe(RoleProvider.getInstance());
  });

  it('gives a role check for the member app an empty list', () => {
    const handler = RoleHandler.getInstance();
    handler.setRoleProvider('MEMBERMOBILE', RoleProvider);
    const loaded = vi.fn();
    handler.loadRoles(['MEMBERMOBILE'], loaded);
    expect(loaded).toHaveBeenCalledWith([]);
    // The empty list is stored under the app's name, so the role check on the next line has a
    // loaded list to look in and finds no match.
    expect(handler._roles.MEMBERMOBILE).toEqual([]);
    expect(handler.isUserInRole('MEMBER', 'MEMBERMOBILE')).toBe(false);
  });
});
