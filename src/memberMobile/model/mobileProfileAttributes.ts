/**
 * Small per-member settings kept on the benefit manager's side in the web
 * profile attribute store: the landing notices' "do not show again" flags
 * (application "337") and the medicine cabinet's hidden-drug list
 * (application "338"). A record is addressed by the member's login profile id
 * and the application id, and is always read and written whole.
 *
 * Each record has a cached copy, so repeated reads cost one request until the
 * next accepted write; the notice flags are read once at a time, and a
 * failed read of them is remembered (a slow store costs one time limit, not
 * one per flag). Updates of one record are queued: each reads the
 * record only after the previous update has been answered, so two quick
 * ticks of "do not show again" cannot undo each other. A hidden-drug update
 * may be given as a change of the entry's value as its own read finds it,
 * so that it never writes back a value worked out from an older copy, and a
 * stored list that does not parse is never written over.
 */
import { Logger } from '../../framework';
import MemberMobileModel from './memberMobile';
import XmlModel, {
  MemberServiceError,
  STATUS_NO_ANSWER,
  cdata,
  element,
} from '../kit/model/XmlModel';
import type { XmlElement } from '../kit/model/XmlModel';
import {
  hiddenDrugsXml,
  isNoticeFlag,
  noticeFlagsXml,
  parseNoticeFlags,
  readHiddenDrugs,
} from './profileAttributesRecord';
import type { HiddenDrugEntry, NoticeFlagsRecord } from './profileAttributesRecord';

export { NOTICE_FLAGS, isNoticeFlag } from './profileAttributesRecord';
export type { HiddenDrugEntry, NoticeFlag, NoticeFlagsRecord } from './profileAttributesRecord';

export const PROFILE_ATTRIBUTES_BASE = '/consumer/services';
export const READ_SERVICE = 'getWebProfileAttributes';
export const WRITE_SERVICE = 'UpdateWebProfileAttributes';
/** Application id of the notice flags. */
export const NOTICE_FLAGS_APP_ID = '337';
/** Application id of the hidden-drug list. */
export const HIDDEN_DRUGS_APP_ID = '338';
/** What an absent or empty flag reads as. */
export const FLAG_DEFAULT = 'N';
/** Read statuses that give a usable record ("0100": nothing stored yet). */
export const READ_ACCEPTED = ['0000', '0100'] as const;

export interface AttributeValue {
  value: string;
}

export interface UpdateOutcome {
  /** True when the write was accepted ("0000"). */
  success: boolean;
}

export type AttributeResult = (result: AttributeValue) => void;
/** A hidden-drug entry's new value, made from its value as the update read it. */
export type HiddenDrugChange = (current: string) => string;
export type UpdateDone = (outcome: UpdateOutcome) => void;
/**
 * Receives why the record could not be read or written: a member failure
 * whose `message` says it (the transport's own text for a failed request)
 * and whose `code` is the refused status code, "error" when none came.
 */
export type UpdateError = (failure: MemberServiceError) => void;

const READ_ANSWER_EXAMPLE = {
  Response: { StatusCode: '', StatusMessage: '', ProfileAttributes: '' },
} as const;
const WRITE_ANSWER_EXAMPLE = { Response: { StatusCode: '', StatusMessage: '' } } as const;

const log = new Logger('memberMobile/model/mobileProfileAttributes');

/** The cached copy of one record. */
interface CachedCopy<R> {
  inUse: boolean;
  record: R;
  /** Counts accepted writes, so a read sent before one cannot switch the cache on afterwards. */
  writes: number;
}

/** One queued update: it calls `finish` exactly once, when it has been answered. */
type QueuedUpdate = (finish: () => void) => void;

function callable<F extends (...args: never[]) => void>(value: unknown): F | undefined {
  return typeof value === 'function' ? (value as F) : undefined;
}

function flagValue(record: NoticeFlagsRecord, flag: string): string {
  const text = Object.prototype.hasOwnProperty.call(record, flag) ? record[flag] : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text.trim() : FLAG_DEFAULT;
}

function hiddenDrugValue(list: readonly HiddenDrugEntry[], key: string): string {
  let value = '';
  // The last entry with the key gives the value.
  for (const entry of list) if (entry.key === key) value = entry.value;
  return value;
}

/** The transport's own account of a failure, else the model's. */
function errorText(error: MemberServiceError): string {
  return error.failure?.errorText || error.message;
}

/** `error` with `message` in place of its own. */
function told(error: MemberServiceError, message: string): MemberServiceError {
  return new MemberServiceError(error.kind, error.code, message, error.failure);
}

/** A failure of this model's own, with no answer behind it. */
function ownFailure(message: string): MemberServiceError {
  return new MemberServiceError('request', STATUS_NO_ANSWER, message);
}

export default class MobileProfileAttributesModel extends XmlModel {
  override url = PROFILE_ATTRIBUTES_BASE;

  private readonly flags: CachedCopy<NoticeFlagsRecord> = { inUse: false, record: {}, writes: 0 };
  private readonly hiddenDrugs: CachedCopy<HiddenDrugEntry[]> = {
    inUse: false,
    record: [],
    writes: 0,
  };
  private readonly updateQueues = new Map<string, QueuedUpdate[]>();
  /**
   * The one read of the notice flags, shared by the callers that ask while
   * it is out; a failed read (undefined) stays until an accepted write.
   */
  private flagsRead: Promise<NoticeFlagsRecord | undefined> | undefined;

  override get log(): Logger {
    return log;
  }

  // ---------------------------------------------------------------------------
  // Notice flags

  /**
   * Answers `{ value }`: the flag's text, or "N" when it is absent, empty or
   * cannot be read. Callers that ask while the record is being read share
   * that one read, and a read that failed is not tried again in this page's
   * life: every later caller hears "N" at once.
   */
  getMobileProfileAttr(flag: string, onResult?: AttributeResult): void {
    const answer = callable<AttributeResult>(onResult) ?? (() => {});
    const name = String(flag);
    const deliver = (record: NoticeFlagsRecord | undefined) =>
      this.run(() => answer({ value: record ? flagValue(record, name) : FLAG_DEFAULT }));
    if (this.flags.inUse) {
      deliver(this.flags.record);
      return;
    }
    this.flagsRead ??= new Promise((settle) => {
      const writes = this.flags.writes;
      this.readRecord(
        NOTICE_FLAGS_APP_ID,
        (stored) => {
          const record = parseNoticeFlags(stored);
          if (this.flags.writes === writes) {
            this.flags.record = record;
            this.flags.inUse = true;
          }
          settle(record);
        },
        () => settle(undefined),
      );
    });
    void this.flagsRead.then(deliver);
  }

  /**
   * Sets one of the four notice flags to `value` and writes the record back;
   * other names write the stored record back unchanged. `onDone` gets
   * `{ success }` by the write's status; `onError` gets why the record could
   * not be read or written.
   */
  updateMobileProfileAttr(
    flag: string,
    value: string,
    onDone?: UpdateDone,
    onError?: UpdateError,
  ): void {
    this.queueUpdate(NOTICE_FLAGS_APP_ID, onDone, onError, (stored) => {
      const record = parseNoticeFlags(stored);
      if (isNoticeFlag(flag)) record[flag] = String(value ?? '');
      const accepted = () => {
        // The next read asks the store again.
        this.flagsRead = undefined;
        this.switchOff(this.flags);
      };
      return { text: this.getXMLfromJSON(record), accepted };
    });
  }

  /** The notice flags as the store's text. */
  getXMLfromJSON(record: NoticeFlagsRecord): string {
    return noticeFlagsXml(record);
  }

  // ---------------------------------------------------------------------------
  // Hidden-drug list

  /** Answers `{ value }`: the entry's value, or the empty text. */
  getMobileProfileAttrForHiddenDrug(key: string, onResult?: AttributeResult): void {
    const answer = callable<AttributeResult>(onResult) ?? (() => {});
    const wanted = String(key ?? '');
    if (this.hiddenDrugs.inUse) {
      this.run(() => answer({ value: hiddenDrugValue(this.hiddenDrugs.record, wanted) }));
      return;
    }
    const writes = this.hiddenDrugs.writes;
    this.readRecord(
      HIDDEN_DRUGS_APP_ID,
      (stored) => {
        const list = readHiddenDrugs(stored) ?? [];
        if (this.hiddenDrugs.writes === writes) {
          this.hiddenDrugs.record = list;
          this.hiddenDrugs.inUse = true;
        }
        this.run(() => answer({ value: hiddenDrugValue(list, wanted) }));
      },
      () => this.run(() => answer({ value: '' })),
    );
  }

  /**
   * Sets every entry with `key` to `value` (appending one when none has the
   * key) and writes the list back. Entries are never removed. `value` may be
   * a change of the entry's value as this update reads it: a change is then
   * never made to a copy read earlier, or to a read that failed (an update
   * whose read fails writes nothing). A stored list that does not parse is
   * not written over either: `onError` hears of it.
   */
  updateMobileProfileAttrForHiddenDrugs(
    key: string,
    value: string | HiddenDrugChange,
    onDone?: UpdateDone,
    onError?: UpdateError,
  ): void {
    const wanted = String(key ?? '');
    this.queueUpdate(HIDDEN_DRUGS_APP_ID, onDone, onError, (stored) => {
      const list = readHiddenDrugs(stored);
      if (!list) return ownFailure('The stored hidden-drug list could not be read.');
      const newValue =
        typeof value === 'function' ? value(hiddenDrugValue(list, wanted)) : String(value ?? '');
      let matched = false;
      for (const entry of list) {
        if (entry.key === wanted) {
          entry.value = newValue;
          matched = true;
        }
      }
      if (!matched) list.push({ key: wanted, value: newValue });
      return {
        text: this.getXMLfromJSONForHiddenDrugs(list),
        accepted: () => this.switchOff(this.hiddenDrugs),
      };
    });
  }

  /** The hidden-drug list as the store's text. */
  getXMLfromJSONForHiddenDrugs(list: readonly HiddenDrugEntry[]): string {
    return hiddenDrugsXml(list);
  }

  // ---------------------------------------------------------------------------
  // Requests

  private switchOff(copy: CachedCopy<unknown>): void {
    copy.inUse = false;
    copy.writes += 1;
  }

  /** The eight elements that address a record, in the services' order. */
  private addressElements(profileId: string, applicationId: string): XmlElement[] {
    return [
      element('TestMode', 'N'),
      element('Channel', 'B2C'),
      element('Role', 'WBUSR'),
      element('Format', 'xml'),
      element('UserId', 'L7J-FCWA'),
      element('ProfileId', profileId),
      element('ApplicationId', applicationId),
      element('FunctionId', '01'),
    ];
  }

  /**
   * The member's login profile id from the held profile. Without one nothing
   * is sent: a request without it would address no member's record.
   */
  private withProfileId(
    use: (profileId: string) => void,
    fail: (reason: MemberServiceError) => void,
  ): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const id = profile.getUserprofileId();
        if (typeof id === 'string' && id.trim() !== '') use(id.trim());
        else fail(ownFailure('The member profile holds no login profile id.'));
      },
      (failure) =>
        fail(told(failure, `The member profile could not be had (status ${failure.code}).`)),
    );
  }

  /**
   * Reads one record. `usable` gets the stored text of a "0000" or "0100"
   * answer; `unusable` gets the failure (transport, refused status, no status).
   */
  private readRecord(
    applicationId: string,
    usable: (stored: string) => void,
    unusable: (error: MemberServiceError) => void,
  ): void {
    let settled = false;
    const once =
      <A extends unknown[]>(report: (...args: A) => void) =>
      (...args: A): void => {
        if (settled) return;
        settled = true;
        report(...args);
      };
    usable = once(usable);
    unusable = once(unusable);
    this.withProfileId(
      (profileId) => {
        this.callService(
          READ_SERVICE,
          READ_ANSWER_EXAMPLE,
          this.addressElements(profileId, applicationId),
          (answer) => {
            const stored = answer.Response?.ProfileAttributes;
            usable(typeof stored === 'string' ? stored : '');
          },
          (error) => {
            log.warn('Profile attributes could not be read', applicationId, error.code);
            unusable(error);
          },
          { acceptedCodes: READ_ACCEPTED },
        ).catch((problem: unknown) => {
          log.error('Profile attributes answer could not be handled', problem);
          unusable(ownFailure('The profile attributes answer could not be handled.'));
        });
      },
      (reason) => {
        log.warn('Profile attributes not read', applicationId, reason.message);
        unusable(reason);
      },
    );
  }

  /**
   * Queues a read-modify-write of one record behind the earlier updates of
   * the same record. `change` turns the stored text into the text to write,
   * or into the failure that stops the update before anything is written.
   */
  private queueUpdate(
    applicationId: string,
    onDone: UpdateDone | undefined,
    onError: UpdateError | undefined,
    change: (stored: string) => { text: string; accepted: () => void } | MemberServiceError,
  ): void {
    const done = callable<UpdateDone>(onDone);
    const error = callable<UpdateError>(onError);
    this.enqueue(applicationId, (finish) => {
      let finished = false;
      const end = (report: () => void): void => {
        if (finished) return;
        finished = true;
        this.run(report);
        finish();
      };
      const failWith = (failure: MemberServiceError): void => {
        log.error('Profile attributes update failed', applicationId, failure.message);
        end(() => error?.(failure));
      };
      this.readRecord(
        applicationId,
        (stored) => {
          let update: { text: string; accepted: () => void } | MemberServiceError;
          try {
            update = change(stored);
          } catch (problem) {
            log.error('Profile attributes record could not be written', problem);
            failWith(ownFailure('The profile attributes record could not be written.'));
            return;
          }
          if (update instanceof MemberServiceError) {
            failWith(update);
            return;
          }
          this.writeRecord(applicationId, update.text, {
            answered: (success) => {
              if (success) update.accepted();
              else log.warn('Profile attributes write refused', applicationId);
              end(() => done?.({ success }));
            },
            failed: failWith,
          });
        },
        (failure) => {
          // An unusable read writes nothing; the caller still hears of it.
          if (failure.kind === 'request') failWith(told(failure, errorText(failure)));
          else
            failWith(
              told(
                failure,
                `The stored profile attributes could not be read (status ${failure.code}).`,
              ),
            );
        },
      );
    });
  }

  private writeRecord(
    applicationId: string,
    text: string,
    outcome: {
      answered: (success: boolean) => void;
      failed: (failure: MemberServiceError) => void;
    },
  ): void {
    this.withProfileId((profileId) => {
      this.callService(
        WRITE_SERVICE,
        WRITE_ANSWER_EXAMPLE,
        [
          ...this.addressElements(profileId, applicationId),
          element('ProfileAttributes', cdata(text)),
        ],
        () => outcome.answered(true),
        (error) => {
          // A refused status (or an answer without one) is an answered write that was not taken.
          if (error.kind === 'request') outcome.failed(told(error, errorText(error)));
          else outcome.answered(false);
        },
      ).catch((problem: unknown) => {
        log.error('Profile attributes write answer could not be handled', problem);
        outcome.failed(ownFailure('The profile attributes write answer could not be handled.'));
      });
    }, outcome.failed);
  }

  private enqueue(applicationId: string, update: QueuedUpdate): void {
    let queue = this.updateQueues.get(applicationId);
    if (!queue) {
      queue = [];
      this.updateQueues.set(applicationId, queue);
    }
    queue.push(update);
    if (queue.length === 1) this.runNext(applicationId, queue);
  }

  private runNext(applicationId: string, queue: QueuedUpdate[]): void {
    const update = queue[0];
    if (!update) {
      this.updateQueues.delete(applicationId);
      return;
    }
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      queue.shift();
      this.runNext(applicationId, queue);
    };
    try {
      update(finish);
    } catch (problem) {
      log.error('Profile attributes update could not be started', problem);
      finish();
    }
  }

  private run(call: () => void): void {
    try {
      call();
    } catch (problem) {
      log.error('Profile attributes callback failed', problem);
    }
  }
}
