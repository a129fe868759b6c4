/**
 * The menu entries a signed-in member may find blocked, as the modules'
 * manifests mark them (`tap.blockedWhen`): "pastDue" ones (refills,
 * transfers) while the account is past due (asked of the module whose
 * manifest answers the check, `tapChecks.pastDue`),
 * "fenwarOhi" ones (price a medication) for Fenwar members with other
 * insurance who are not on active duty. A blocked entry shows its message
 * instead of its screen.
 */
import { loadSlotService } from '../kit/moduleServices';
import { ServiceError } from '../../framework';
import type { Disposer, MenuEntry, SafeHtml, TapBlock } from '../../framework';
import type MemberMobileProfile from '../model/MemberMobileProfile';
import { isZelmora } from '../startUp/zelmora';
import { layoutLog as log } from './layoutLog';
import type { LayoutMessageOptions } from './messages';
import type { PastDueAccountModel, PastDueReading } from './pastDue';
import { all } from './pageElements';

type BlockProfile = Pick<
  MemberMobileProfile,
  'isFenwar' | 'isActiveDuty' | 'isOhi' | 'setClntCourtesyLimit' | 'setPastDueStatus'
>;

/** How a blocked entry's message is shown: the layout's `showMessage`. */
export type ShowMessage = (kind: 'alert', message: SafeHtml, options: LayoutMessageOptions) => void;

const noop = (): void => {};

/** A failure for a log line: its status, kind and member status code, never an answer body. */
function describeFailure(failure: unknown): unknown {
  if (failure instanceof ServiceError) {
    const { code } = failure as { code?: unknown };
    return typeof code === 'string'
      ? { status: failure.status, kind: failure.kind, code }
      : { status: failure.status, kind: failure.kind };
  }
  return typeof failure === 'string' ? failure : typeof failure;
}

/**
 * Asks the module that answers the past-due check whether the member is past due, notes the answer
 * on the profile and hands on the result; a failed check counts as not past due.
 */
export function checkPastDue(profile: BlockProfile, then: (pastDue: boolean) => void): void {
  const notPastDue = (failure: unknown): void => {
    log.error('past-due check failed', describeFailure(failure));
    then(false);
  };
  const onAnswer = (reading: PastDueReading): void => {
    // An answer without an account status counts as not past due.
    if (reading.courtesyLimit !== undefined) profile.setClntCourtesyLimit(reading.courtesyLimit);
    if (reading.hasStatus) profile.setPastDueStatus(reading.pastDue);
    then(reading.pastDue);
  };
  loadSlotService<PastDueAccountModel>('tapChecks', 'pastDue')
    .then((model) => model.getInstance().getPastDueInfo(onAnswer, notPastDue))
    .catch(notPastDue);
}

/** The link class and screen of each menu entry whose tap `block` may stop. */
export function checkedTaps(
  entries: readonly MenuEntry[],
  block: TapBlock,
): Array<readonly [selector: string, route: string]> {
  return entries.flatMap(({ slideOut }) =>
    slideOut?.tap?.blockedWhen === block
      ? [[`.${slideOut.tap.linkClass}`, slideOut.tap.route] as const]
      : [],
  );
}

/** Whether a Fenwar member with other insurance who is not on active duty asks. */
export function fenwarOhiBlocked(profile: BlockProfile): boolean {
  return profile.isFenwar() && !profile.isActiveDuty() && profile.isOhi();
}

export default class FeatureBlocks {
  private readonly bindings = new Map<string, Disposer[]>();

  constructor(
    private readonly showMessage: ShowMessage,
    private readonly entries: readonly MenuEntry[],
  ) {}

  /** "pastDue" entries: a past-due member (outside the Zelmora client) gets the past-due message. */
  bindPastDue(pastDue: boolean, message: () => SafeHtml): void {
    const blocked = (): boolean => pastDue === true && !isZelmora();
    this.bindEntries('pastDue', checkedTaps(this.entries, 'pastDue'), blocked, message);
  }

  /** "fenwarOhi" entries: closed to Fenwar members with other insurance who are not on active duty. */
  bindFenwarOhi(profile: BlockProfile, message: () => SafeHtml): void {
    const closed = fenwarOhiBlocked(profile);
    this.bindEntries('fenwarOhi', checkedTaps(this.entries, 'fenwarOhi'), () => closed, message);
  }

  /** Takes every entry binding off. */
  release(): void {
    for (const disposers of this.bindings.values()) disposers.forEach((d) => d());
  }

  /**
   * Binds menu entries that open their screen unless blocked. The click is
   * never cancelled: an open entry follows the target set here, a blocked
   * one its "#" behind the message. Each entry is bound itself, so a tap on
   * an icon inside it counts for that entry.
   */
  private bindEntries(
    key: string,
    entries: ReadonlyArray<readonly [selector: string, route: string]>,
    blocked: () => boolean,
    message: () => SafeHtml,
  ): void {
    for (const dispose of this.bindings.get(key) ?? []) dispose();
    const disposers: Disposer[] = [];
    for (const [selector, route] of entries) {
      for (const entry of all(selector)) {
        const onClick = (): void => {
          if (blocked()) {
            this.showMessage('alert', message(), {
              title: '',
              btnType: 'OK',
              modal: true,
              closeCB: noop,
            });
          } else {
            entry.setAttribute('href', route);
          }
        };
        entry.addEventListener('click', onClick);
        disposers.push(() => entry.removeEventListener('click', onClick));
      }
    }
    this.bindings.set(key, disposers);
  }
}
