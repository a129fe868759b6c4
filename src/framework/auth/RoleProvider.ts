/**
 * Base of role providers that fetch the user's roles through a model (a REST
 * model's `getUserRoles` reads the service path "/role").
 */
import Logger from '../logging/logger';
import { unsentFailure } from '../mvc/Model';
import { instanceOf } from './RoleHandler';
import type { RoleSource, SingleInstanceClass } from './RoleHandler';
import type { ServiceError } from '../mvc/Model';

/** A model instance that can fetch the user's roles. */
export interface RoleModel {
  getUserRoles(
    success: (roles: unknown[]) => void,
    error: (failure: ServiceError) => void,
  ): unknown;
}

/** A model class; only its single instance is used. */
export type RoleModelClass = SingleInstanceClass<RoleModel>;

/** A provider class made by `extend`, with its single instance. */
export interface RoleProviderSubclass {
  new (): RoleProvider;
  getInstance(): RoleProvider;
  /** Drops the instance, so the next `getInstance` makes a new one (tests). */
  resetInstance(): void;
}

const BASE_NAME = 'framework/auth/RoleProvider';

export default class RoleProvider implements RoleSource {
  private static instance: RoleProvider | undefined;

  /** The provider's name; also the name of its logger. */
  _name = BASE_NAME;
  log: Logger;
  /** Source of the roles. */
  model: RoleModelClass | undefined;

  constructor() {
    this.log = new Logger(this._name);
  }

  /** The base provider's single instance (it has no model of its own). */
  static getInstance(): RoleProvider {
    RoleProvider.instance ??= new RoleProvider();
    return RoleProvider.instance;
  }

  /**
   * A provider class derived from this one, with its own single instance
   * named `name` (and a logger of that name).
   * @param init runs on the new instance after `model` is stored, for extra setup
   * @param model the model class whose single instance fetches the roles
   */
  static extend(
    name: string,
    init?: (this: RoleProvider) => void,
    model?: RoleModelClass,
  ): RoleProviderSubclass {
    let instance: RoleProvider | undefined;
    return class extends (this as typeof RoleProvider) {
      constructor() {
        super();
        // Stored before `init`, so a provider with setup of its own still
        // has its model (and `init` may replace it).
        if (model) this.model = model;
        init?.call(this);
      }

      static override getInstance(): RoleProvider {
        if (!instance) {
          instance = new this();
          instance._name = name;
          instance.log = new Logger(name);
        }
        return instance;
      }

      static resetInstance(): void {
        instance = undefined;
      }
    };
  }

  /** Asks the model for the user's roles with the same callbacks. */
  getRoles(success: (roles: string[]) => void, error: (failure: ServiceError) => void): void {
    if (!this.model) {
      this.log.error('getRoles > no model');
      error(unsentFailure('GET', '/role', 'NO_ROLE_MODEL'));
      return;
    }
    instanceOf(this.model).getUserRoles((roles) => success(roles as string[]), error);
  }
}
