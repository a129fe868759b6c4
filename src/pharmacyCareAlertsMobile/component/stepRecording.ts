/**
 * How the records of an answered questionnaire step go out, on the member's
 * tap (an answer, or Continue on the device address), never on a step's
 * showing. One after the other without waiting: the accompanying record (the
 * patient response kept from an earlier step) first, then the main record.
 * A device order is placed by the main record, so its "device ordered"
 * contact record waits for that record's answer and goes only when the order
 * went through: a failed order is never logged as placed, and the screen
 * hears which way it went.
 */
import type { MemberServiceError } from '../../memberMobile/kit';
import type { QuestionnaireUpdate } from '../model/scoreCardUpdates';
import type { DeviceOrder, StepRecords } from './questionnaire';

export type RecordKind = 'accompanying' | 'main';

/** What sends: the score-card update and the contact logger. */
export interface StepSender {
  update(
    record: QuestionnaireUpdate,
    success: () => void,
    failure: (error: MemberServiceError) => void,
  ): void;
  logDeviceOrder(order: DeviceOrder): void;
}

/** What the screen hears of the records it sent. */
export interface StepOutcome {
  /** A record failed; the same answer given again may send it once more. */
  failed(kind: RecordKind, record: QuestionnaireUpdate, error: MemberServiceError): void;
  /** The device order's main record answered success (and its contact record went out). */
  ordered?(): void;
}

export function sendStepRecords(
  records: StepRecords,
  sender: StepSender,
  outcome: StepOutcome,
): void {
  const { accompanying, main, deviceOrder } = records;
  if (accompanying) {
    sender.update(
      accompanying,
      () => undefined,
      (error) => outcome.failed('accompanying', accompanying, error),
    );
  }
  if (!main) return;
  sender.update(
    main,
    () => {
      if (!deviceOrder) return;
      sender.logDeviceOrder(deviceOrder);
      outcome.ordered?.();
    },
    (error) => outcome.failed('main', main, error),
  );
}
