/**
 * App version check: reads the operators' version file once per page and
 * tells the landing screen whether this build of the phone app may run
 * ("OK"), should be updated ("UPD") or must stop ("STOP"), with the message
 * to show, and whether a named feature is switched on.
 *
 * The file arrives after `getInstance` has returned; callers that must see
 * its answer check inside `whenReady`. Until then (and when it cannot be
 * read) every build is "OK" and every feature on.
 */
import { Logger } from '../../framework';
import type { ServiceError } from '../../framework';
import VersionInfoModel from '../model/versionInfo';

export const DEFAULT_MESSAGE =
  'The application has encountered an error. Please try your request again later.';

/** Where the version file comes from; the member profile model by default. */
export interface VersionInfoSource {
  getVersionInfo(
    success: (document: Document) => void,
    failure: (error: ServiceError) => void,
  ): void;
}

function textOf(element: Element | undefined): string {
  return element?.textContent ?? '';
}

export default class VersionCheck {
  static readonly _DEFAULT_STATUS = 'OK';
  static readonly _APPLICATION_NODE_NAME = 'BrenlowPharmacy';
  static readonly _KILLSWITCH_NODE_NAME = 'KillSwitch';
  static readonly _KILLMESSAGE_NODE_NAME = 'KillMessage';
  static readonly _KILLFEATURE_NODE_NAME = 'KillFeature';

  private static instance: VersionCheck | undefined;
  /** Source used when the instance is made; tests put a stand-in here. */
  static source: () => VersionInfoSource = () => VersionInfoModel.getInstance();

  status: string = VersionCheck._DEFAULT_STATUS;
  message: string = DEFAULT_MESSAGE;
  _info: Document | undefined;
  /** Feature name in upper case to enabled; filled by status checks, never cleared. */
  readonly _features = new Map<string, boolean>();

  private readonly logger = new Logger('memberMobile/component/VersionCheck');
  private answered = false;
  private waiting: Array<() => void> = [];

  /** The page's instance; the first call starts reading the version file. */
  static getInstance(): VersionCheck {
    if (!VersionCheck.instance) {
      const check = new VersionCheck();
      VersionCheck.instance = check;
      check.fetch(VersionCheck.source());
    }
    return VersionCheck.instance;
  }

  /** Forgets the instance; the next `getInstance` reads the file again (tests). */
  static resetInstance(): void {
    VersionCheck.instance = undefined;
  }

  /**
   * Runs `callback` once the version file has been answered (read or failed):
   * at once when it already has, otherwise when the answer arrives.
   */
  whenReady(callback: () => void): void {
    if (typeof callback !== 'function') return;
    if (this.answered) this.run(callback);
    else this.waiting.push(callback);
  }

  /** True once the version file has been answered, either way. */
  isReady(): boolean {
    return this.answered;
  }

  /** Status of one build of the phone app; also kept in `status`. */
  getVersionStatus(codebase: string, version: string): string {
    const code = String(codebase ?? '').trim();
    const number = String(version ?? '').trim();
    if (code === '') {
      this.logger.info('VersionCheck.getVersionStatus: passed in codeBase is null or empty');
      return VersionCheck._DEFAULT_STATUS;
    }
    if (number === '') {
      this.logger.info('VersionCheck.getVersionStatus: passed in version is null or empty');
      return VersionCheck._DEFAULT_STATUS;
    }
    this.status = this.statusOf(`${code}_${number}`);
    this.logger.info('VersionCheck.getVersionStatus: exit. status is ' + this.status);
    return this.status;
  }

  getMessage(): string {
    return this.message;
  }

  getStatus(): string {
    return this.status;
  }

  /** Whether a feature is on: features are on unless a status check read them switched off. */
  isFeatureEnabled(feature: string): boolean {
    if (typeof feature !== 'string' || feature === '') {
      this.logger.info(
        'VersionCheck.isFeatureEnabled: passed in feature is null or empty, returning false',
      );
      return false;
    }
    const name = feature.toUpperCase();
    const enabled = this._features.get(name) ?? true;
    this.logger.info(
      'VersionCheck.isFeatureEnabled: exit. isFeatureEnabled for ' + name + ' is ' + enabled,
    );
    return enabled;
  }

  // ---------------------------------------------------------------------------
  // Internals

  private fetch(source: VersionInfoSource): void {
    try {
      source.getVersionInfo(
        (document) => {
          this._info = document;
          this.settle();
        },
        (error) => {
          this.logger.error('Version file could not be read', error?.status, error?.kind);
          this.status = VersionCheck._DEFAULT_STATUS;
          this.settle();
        },
      );
    } catch (error) {
      this.logger.error('Version file could not be requested', (error as Error)?.name);
      this.status = VersionCheck._DEFAULT_STATUS;
      this.settle();
    }
  }

  private settle(): void {
    if (this.answered) return;
    this.answered = true;
    for (const callback of this.waiting.splice(0)) this.run(callback);
  }

  private run(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.logger.error('Version check callback failed', (error as Error)?.name);
    }
  }

  /** Elements of one name inside the application elements. */
  private applicationElements(name: string): Element[] {
    const found: Element[] = [];
    const info = this._info;
    if (!info) return found;
    for (const app of Array.from(info.getElementsByTagName(VersionCheck._APPLICATION_NODE_NAME))) {
      found.push(...Array.from(app.getElementsByTagName(name)));
    }
    return found;
  }

  private applicationText(name: string): string {
    return this.applicationElements(name)
      .map((element) => textOf(element))
      .join('');
  }

  /** The file check for one build name, without a document every lookup finding nothing. */
  private statusOf(buildName: string): string {
    const killSwitch = this.applicationText(VersionCheck._KILLSWITCH_NODE_NAME)
      .trim()
      .toUpperCase();
    if (killSwitch === 'ON') {
      this.logger.info('VersionCheck._getPrivStatus: killswitch is ON!');
      const killMessage = this.applicationText(VersionCheck._KILLMESSAGE_NODE_NAME).trim();
      if (killMessage !== '') this.message = killMessage;
      return 'STOP';
    }

    let statusText = '';
    let messageText = '';
    // Matched by exact element name, so the dots of the version are only dots.
    const build = this._info?.getElementsByTagName(buildName)[0];
    if (build) {
      for (const child of Array.from(build.children)) {
        if (child.tagName === 'Status') statusText = textOf(child);
        else if (child.tagName === 'Message') messageText = textOf(child);
        else
          this._features.set(
            child.tagName.toUpperCase(),
            textOf(child).trim().toUpperCase() === 'ON',
          );
      }
    }
    // The global switches win over the build's own.
    for (const killed of this.applicationElements(VersionCheck._KILLFEATURE_NODE_NAME)) {
      const name = textOf(killed).trim().toUpperCase();
      if (name !== '') this._features.set(name, false);
    }

    if (statusText === '') {
      this.logger.info(
        'VersionCheck._getPrivStatus: Status is null or empty, returning ' +
          VersionCheck._DEFAULT_STATUS,
      );
      return VersionCheck._DEFAULT_STATUS;
    }
    if (messageText === '') messageText = statusText === 'OK' ? 'OK' : this.message;
    this.message = messageText;
    return statusText;
  }
}
