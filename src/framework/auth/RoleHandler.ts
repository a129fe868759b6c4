/**
 * Role handler: one role provider per application name; loads each
 * application's roles once, under a time limit, and answers role questions.
 */
import Logger from '../logging/logger';
import Task from '../util/Task';
import type { TaskJob } from '../util/Task';
import type { ServiceError } from '../mvc/Model';

/**
 * A class with a single instance: either a plain `getInstance` answering it,
 * or a class (such as a model) whose generic `getInstance` answers an
 * instance of itself.
 */
export type SingleInstanceClass<T> =
  { getInstance(): T } | { prototype: T; getInstance(this: unknown): unknown };

/** The single instance of such a class. */
export function instanceOf<T>(cls: SingleInstanceClass<T>): T {
  return cls.getInstance() as T;
}

/** A provider instance: answers the user's role texts, or an error value. */
export interface RoleSource {
  getRoles(success: (roles: string[]) => void, error: (failure: ServiceError) => void): void;
}

/** A provider class; only its single instance is used. */
export type RoleProviderClass = SingleInstanceClass<RoleSource>;

/**
 * What a failed or partial load reports for one application: `error`
 * "NO_ROLE_PROVIDER" when none is registered, the provider's error value when
 * it failed, absent when it had not answered in time; `data` only once the
 * provider answered. Entries of providers that were asked are their task jobs.
 */
export interface RoleLoadEntry {
  name: string;
  error?: unknown;
  data?: string[];
}

export type RoleLoadCallback = (entries: RoleLoadEntry[]) => void;

export const NO_ROLE_PROVIDER = 'NO_ROLE_PROVIDER';

/** Time limit of a load when the caller gives none (or zero). */
export const DEFAULT_ROLE_TIMEOUT_MS = 1000;

const LOGGER_NAME = 'framework/auth/RoleHandler';

export default class RoleHandler {
  private static instance: RoleHandler | undefined;

  /** Registered providers by application name; a later registration replaces an earlier. */
  readonly roleProvider: Record<string, RoleProviderClass> = Object.create(null) as Record<
    string,
    RoleProviderClass
  >;
  /** Roles loaded so far; an entry, even an empty one, means "loaded" for the page's life. */
  readonly _roles: Record<string, string[]> = Object.create(null) as Record<string, string[]>;

  private readonly log = new Logger(LOGGER_NAME);

  /** The page's role handler, made on first use. */
  static getInstance(): RoleHandler {
    RoleHandler.instance ??= new RoleHandler();
    return RoleHandler.instance;
  }

  /** Tests: drops the single instance, so the next `getInstance` makes a new one. */
  static resetInstance(): void {
    RoleHandler.setInstance();
  }

  /** Puts a stand-in in place, or with no argument drops the instance (tests). */
  static setInstance(handler?: RoleHandler): void {
    RoleHandler.instance = handler;
  }

  /** Registers the provider of an application's roles. */
  setRoleProvider(appName: string, provider: RoleProviderClass): void {
    this.roleProvider[appName] = provider;
  }

  /**
   * Loads the roles of every named application not loaded yet. `callback`
   * gets the entries of applications without a provider once all others have
   * answered (an empty list when there are none); on a time-out or a provider
   * that throws, the error callback (else `callback`) gets those entries plus
   * every job that did not finish.
   * @param timeout milliseconds; none or zero means one second
   */
  loadRoles(
    appNames: readonly string[],
    callback: RoleLoadCallback,
    errorCallback?: RoleLoadCallback,
    timeout?: number,
  ): void {
    const failures: RoleLoadEntry[] = [];
    // A negative or non-numeric limit would make the task wait for ever.
    const limit = timeout && timeout > 0 ? timeout : DEFAULT_ROLE_TIMEOUT_MS;
    const task = new Task({ timeout: limit });

    for (const name of appNames) {
      if (Object.hasOwn(this._roles, name)) continue;
      const provider = this.roleProvider[name];
      if (provider) {
        // Named at once, so that a job never started still says whose it is.
        task.add((job) => this.loadOne(name, provider, job)).name = name;
      } else {
        this.log.warn('No role provider for app ' + name);
        failures.push({ name, error: NO_ROLE_PROVIDER });
      }
    }

    // A provider that answers twice would complete the task twice; the
    // caller hears of the load once.
    let reported = false;
    const report = (deliver: () => void) => {
      if (reported) return;
      reported = true;
      deliver();
    };
    const reportFailures = () =>
      report(() => {
        const unfinished = task.jobs.filter((job) => !job.complete) as RoleLoadEntry[];
        const target = typeof errorCallback === 'function' ? errorCallback : callback;
        target([...failures, ...unfinished]);
      });

    task.on('complete', () => report(() => callback(failures)));
    task.on('error', () => {
      this.log.error('loadRoles > ERROR > roles, jobs', namesOf(task.jobs));
      reportFailures();
    });
    task.on('timeout', () => {
      this.log.error('loadRoles > TIMEOUT >  roles, jobs', namesOf(task.jobs));
      reportFailures();
    });
    task.execute();
  }

  /** True when the application's loaded roles hold exactly this role text. */
  isUserInRole(role: string, appName: string): boolean {
    const roles = Object.hasOwn(this._roles, appName) ? this._roles[appName] : undefined;
    if (!roles) {
      this.log.warn('Roles not loaded for app', appName);
      return false;
    }
    return roles.includes(role);
  }

  private loadOne(name: string, provider: RoleProviderClass, job: TaskJob): void {
    instanceOf(provider).getRoles(
      (roles) => {
        // Anything but a list would make every later role question fail.
        const list = Array.isArray(roles) ? roles : [];
        this._roles[name] = list;
        job.data = list;
        job.resolve();
      },
      (failure) => {
        // Left unresolved on purpose: the failure is reported with the time-out.
        this._roles[name] = [];
        job.data = [];
        job.error = failure;
      },
    );
  }
}

function namesOf(jobs: readonly TaskJob[]): (string | undefined)[] {
  return jobs.map((job) => job.name);
}
