import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logging/logger';
import { ServiceError } from '../mvc/Model';
import RestModel from '../mvc/RestModel';
import RoleHandler from './RoleHandler';
import RoleProvider from './RoleProvider';
import SessionManager from './SessionManager';

class RolesModel extends RestModel {
  override url = '/api/roles/1';
}

function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

beforeEach(() => {
  SessionManager.resetInstance();
  RoleHandler.resetInstance();
  RolesModel.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('extend', () => {
  it('makes a provider class with its own named single instance and the model', () => {
    const Provider = RoleProvider.extend('claims/roleProvider', undefined, RolesModel);
    const provider = Provider.getInstance();
    expect(Provider.getInstance()).toBe(provider);
    expect(provider).toBeInstanceOf(RoleProvider);
    expect(provider._name).toBe('claims/roleProvider');
    expect(provider.log.className).toBe('claims/roleProvider');
    expect(provider.model).toBe(RolesModel);
    expect(RoleProvider.getInstance()._name).toBe('framework/auth/RoleProvider');
  });

  it('runs a setup of its own after storing the model', () => {
    const seen: unknown[] = [];
    const Provider = RoleProvider.extend(
      'x',
      function (this: RoleProvider) {
        seen.push(this.model);
      },
      RolesModel,
    );
    Provider.getInstance();
    expect(seen).toEqual([RolesModel]);
  });

  it('reports an error when it has no model to ask', () => {
    const error = vi.fn();
    RoleProvider.extend('bare').getInstance().getRoles(vi.fn(), error);
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0]?.[0]).toBeInstanceOf(ServiceError);
    expect(error.mock.calls[0]?.[0]).toMatchObject({ message: 'NO_ROLE_MODEL', status: 0 });
  });
});

describe('roles through the role service', () => {
  it('loads the role list and answers role questions', async () => {
    const fetch = vi.fn(async () => jsonAnswer({ list: ['MEMBER', 'ADMIN'] }));
    vi.stubGlobal('fetch', fetch);
    const session = SessionManager.getInstance();
    session.setRoleProvider('APP', RoleProvider.extend('app/roles', undefined, RolesModel));

    const failures = await new Promise((resolve) => session.loadRoles(['APP'], resolve));
    expect(failures).toEqual([]);
    expect(fetch).toHaveBeenCalledWith(
      '/api/roles/1/role',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(session.isUserInRole('ADMIN', 'APP')).toBe(true);
    expect(session.isUserInRole('GUEST', 'APP')).toBe(false);
  });

  it('reports a failing role service with its error and no roles', async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => jsonAnswer({ message: 'down' }, 503)),
      );
      const session = SessionManager.getInstance();
      session.setRoleProvider('APP', RoleProvider.extend('app/roles', undefined, RolesModel));
      const failed = vi.fn();
      session.loadRoles(['APP'], vi.fn(), failed);
      await vi.advanceTimersByTimeAsync(1000);
      expect(failed).toHaveBeenCalledOnce();
      const [entry] = failed.mock.calls[0][0];
      expect(entry).toMatchObject({ name: 'APP', data: [] });
      expect(entry.error).toMatchObject({ status: 503 });
      expect(session.isUserInRole('MEMBER', 'APP')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
