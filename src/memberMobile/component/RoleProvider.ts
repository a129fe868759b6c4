/**
 * Role provider of the member app. Members have no roles, so it answers an
 * empty list at once and never asks a service.
 */
import { Logger } from '../../framework';
import type { RoleSource, ServiceError } from '../../framework';

export const MEMBER_APP_NAME = 'MEMBERMOBILE';

const LOGGER_NAME = 'memberMobile/component/RoleProvider';

export default class RoleProvider implements RoleSource {
  private static instance: RoleProvider | undefined;

  private readonly log = new Logger(LOGGER_NAME);

  static getInstance(): RoleProvider {
    RoleProvider.instance ??= new RoleProvider();
    return RoleProvider.instance;
  }

  /** Drops the instance, so the next `getInstance` makes a new one (tests). */
  static resetInstance(): void {
    RoleProvider.instance = undefined;
  }

  /** Answers the empty role list; there is no error path. */
  getRoles(callback: (roles: string[]) => void, _error?: (failure: ServiceError) => void): void {
    this.log.debug('RoleProvider > getRoles', callback);
    callback([]);
  }

  getAppName(): string {
    return MEMBER_APP_NAME;
  }
}
