/**
 * One job: the releases of pended prescriptions on the order status page.
 *
 * Releases of pended prescriptions started on the order status page, and
 * the member's acceptance of an equivalent drug (a release of its own
 * kind). The page's event binding calls these operations; each changes the
 * page in place: the prescription's status alert, buttons and links, or the
 * rows of the multiple-release dialog.
 *
 * A prescription counts as released only when the answer says so for its
 * own entry ("200" and "0000"); a failure gives its buttons back. Customer
 * care hears only of releases that happened. Pages of a read-only
 * (care-representative) session change nothing: the block's mark and the
 * drawn answer's flag are both checked at every entry point, the dialog
 * included. The dialog sends and matches its rows by the prescription's key
 * (`rxId`), never by the number shown to the member.
 */
import { Logger, render, templateSet } from '../../framework';
import { openModal, openModalContainer } from '../../consumer/lib/simpleModal';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type { ReleaseAnswer, RxRecord } from '../model/answers';
import { answerSucceeded, listOf, textOf } from '../model/answers';
import OrderStatusMobileModel from '../model/orderStatusMobileModel';
import type { ProfilePatient } from '../model/orderStatusMobileModel';
import PrescriptionModel from '../model/prescriptionModel';
import type { ReleaseRequest, ReleaseType } from '../model/prescriptionModel';
import type { MessagesSet, ReleaseSet } from '../view/types';
import AlternateTherapyCopayCache from './AlternateTherapyCopayCache';
import { headReleased, hooked, representativeView, statusAlert } from './prescriptionBlock';
import { settings } from './settings';
import { showCopayError } from './errorDialogs';

const log = new Logger('orderStatus/component/ReleasePrescriptionComponent');

/** Binds a freshly drawn area again after a release changed it. */
export type AreaBinder = (area: Element) => void;

const releaseTemplates = templateSet<typeof ReleaseSet>(
  'orderStatus/view/ReleasePrescriptionComponent',
);
const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');

/** The release contact-log codes. */
export const RELEASE_RAD_CODE = { reason: 'ZB', action: 'U2', disposition: '56' } as const;
export const APPROVED_STATUS = 'Drug approved';
const DEPLOYED_RELEASE_ERROR = 'My Order - Deployed Release Error';

/**
 * An identifier read from markup as the services take it: a plain decimal
 * number that prints back unchanged travels as a number, anything else
 * ("03", "12-34") as the text it is.
 */
export function markupId(text: string | null | undefined): string | number {
  const value = text ?? '';
  return /^(0|[1-9]\d{0,14})$/.test(value) && String(Number(value)) === value
    ? Number(value)
    : value;
}

/** The release type of a block's status. */
export function releaseTypeOf(status: string | undefined): ReleaseType {
  switch (status) {
    case 'backOrderPendingAvailable':
      return 'BackorderAvailable';
    case 'deployedPend':
      return 'DeployedPend';
    case 'pending':
      return 'ImmediateRelease';
    default:
      return '';
  }
}

function usage(
  type: string,
  accessLink: string,
  description: string,
  appId = '',
  location = '',
): void {
  ObsLoggingModel.getInstance().log(type, accessLink, description, appId, location);
}

function show(element: Element | null | undefined, on: boolean): void {
  element?.classList.toggle('hide', !on);
  element?.classList.toggle('show', on);
}

interface BlockParts {
  block: HTMLElement;
  load: Element | null;
  buttons: Element | null;
  links: Element | null;
  releaseButton: Element | null;
  releaseLink: Element | null;
  alert: HTMLElement | null;
}

function partsOf(block: HTMLElement): BlockParts {
  const releaseButton = block.querySelector('._releaseRx');
  return {
    block,
    load: block.querySelector('.orderOption .actionLoad') ?? block.querySelector('.actionLoad'),
    buttons:
      block.querySelector('.orderOption .actionButtons') ?? block.querySelector('.actionButtons'),
    links: block.querySelector('.orderOption .actionLinks') ?? block.querySelector('.actionLinks'),
    releaseButton,
    releaseLink: releaseButton?.querySelector('a, button') ?? null,
    alert: statusAlert(block) ?? null,
  };
}

function waiting(parts: BlockParts): void {
  show(parts.load, true);
  show(parts.buttons, false);
  show(parts.links, false);
}

function releasedNote(parts: BlockParts): void {
  show(parts.load, false);
  // The hold's words ("... when you click the Release button") no longer hold.
  parts.block.querySelector('.locSummary > p.message')?.classList.add('hide');
  headReleased(parts.block);
  if (parts.alert) {
    render(
      parts.alert,
      messages.ConfermationMessage({ confermationmessage: 'releasePrescription' }),
    );
    parts.alert.classList.add('note');
    show(parts.alert, true);
  }
  parts.releaseLink?.classList.add('grayOut');
  parts.releaseLink?.setAttribute('aria-disabled', 'true');
  show(parts.links, false);
  show(parts.buttons, true);
  focusNote(parts.alert);
}

/**
 * Puts focus on the note that took the pressed control's place (the release
 * button goes, or is greyed), on view clear of the header over the page.
 */
function focusNote(note: HTMLElement | null): void {
  if (!note) return;
  note.tabIndex = -1;
  note.focus({ preventScroll: true });
  note.scrollIntoView?.({ block: 'center' });
}

function failedNote(parts: BlockParts, key: 'releasePendedRxError' | 'releaseError'): void {
  if (parts.alert) {
    render(parts.alert, messages.Alert({ alert: key }));
    parts.alert.classList.remove('note');
    show(parts.alert, true);
  }
  show(parts.load, false);
  show(parts.buttons, true);
  show(parts.links, true);
  focusNote(parts.alert);
}

/** Hides the page's "Release multiple prescriptions" link once at most one release is left. */
function updateMultipleLink(area: Element): void {
  const open = Array.from(area.querySelectorAll('._releaseRx')).filter((button) => {
    const link = button.querySelector('a, button');
    return link !== null && !link.classList.contains('grayOut');
  });
  if (open.length <= 1) {
    for (const link of area.querySelectorAll('._releaseMultiRx')) link.classList.add('hide');
  }
}

function blockOf(area: Element, rxId: string): HTMLElement | undefined {
  return Array.from(area.querySelectorAll<HTMLElement>('.orderBlock')).find(
    (block) => block.dataset.rxno === rxId,
  );
}

/** Sends the release contact-log record for each named prescription, for the selected patients. */
function logReleases(rxNumbers: readonly string[]): void {
  if (rxNumbers.length === 0) return;
  void OrderStatusMobileModel.getInstance().getMobileProfile(
    (patients) => {
      for (const patient of patients) {
        if (!patient.selected) continue;
        for (const rxNumber of rxNumbers) {
          ReleasePendsComponent.sendReleasePendedPrescription(rxNumber, patient.agn, patient);
        }
      }
    },
    () => log.debug('release contact log: no member profile'),
  );
}

/** The row records of the open dialog, by position. */
type Rows = RxRecord[];

function dialogParts(container: Element) {
  const body = container.querySelector('._modalReleaseMultiRx') ?? container;
  return {
    body,
    alert: body.querySelector('.alert'),
    submit: body.querySelector<HTMLElement>('._releaseSubmit'),
    boxes: () =>
      Array.from(body.querySelectorAll<HTMLInputElement>('._selectTbl input[type="checkbox"]')),
  };
}

function updateSubmit(container: Element): void {
  const { submit, boxes } = dialogParts(container);
  const checked = boxes().filter((box) => box.checked).length;
  submit?.classList.toggle('grayOut', checked === 0 || representativeView.readOnly(undefined));
  submit?.setAttribute('aria-disabled', String(submit.classList.contains('grayOut')));
}

/** The dialog's Submit: a change, so none in the representative view (the kept answer's mark). */
const releaseSelection = representativeView.change(
  () => undefined,
  (area: Element, container: Element, rows: Rows): void => {
    const parts = dialogParts(container);
    if (!parts.submit || parts.submit.classList.contains('grayOut')) return;
    show(parts.alert, false);
    const sent = parts.boxes().filter((box) => box.checked && !box.disabled);
    if (sent.length === 0) return;
    const request: ReleaseRequest = {
      pendRxList: sent.map((box) => {
        const rx = rows[Number(box.dataset.index)] ?? {};
        return {
          rxId: markupId(textOf(rx.rxId) || box.dataset.rxid),
          rxLocation: markupId(textOf(rx.locationNumber)),
        };
      }),
      releaseType: 'DeployedPend',
    };
    // One request at a time from the dialog; the button comes back with the answer.
    parts.submit.classList.add('grayOut');
    parts.submit.setAttribute('aria-busy', 'true');
    const done = () => {
      parts.submit?.removeAttribute('aria-busy');
      updateSubmit(container);
      updateMultipleLink(area);
    };
    const failed = () => {
      show(parts.alert, true);
      usage('5', '', DEPLOYED_RELEASE_ERROR);
      done();
    };
    void PrescriptionModel.getInstance().releasePendedRxs(
      request,
      (answer: ReleaseAnswer) => {
        if (answer?.statusCode !== '200') {
          failed();
          return;
        }
        const released: string[] = [];
        sent.forEach((box, i) => {
          if (!answerSucceeded.released(answer, i)) {
            show(parts.alert, true);
            usage('5', '', DEPLOYED_RELEASE_ERROR);
            return;
          }
          const item = listOf(answer.releasedItems)[i];
          box.checked = false;
          box.disabled = true;
          const row = rows[Number(box.dataset.index)];
          if (row) row.isChecked = false;
          show(box.closest('tr')?.querySelector('._releaseConfirm'), true);
          usage('6', 'OrderStatusEditDetails', `Deployed Release Rx^${textOf(item?.newRxNumber)}`);
          const rxId = String(request.pendRxList[i]?.rxId ?? '');
          released.push(rxId);
          const block = blockOf(area, rxId);
          if (block) {
            const page = partsOf(block);
            page.releaseLink?.classList.add('grayOut');
            page.releaseLink?.setAttribute('aria-disabled', 'true');
            show(page.releaseButton, false);
            show(page.links, false);
            show(page.buttons, true);
          }
        });
        logReleases(released);
        done();
      },
      failed,
    );
  },
);

/** The equivalent-drug acceptance button of a control. */
const acceptanceButton = (control: Element): HTMLElement =>
  control.closest<HTMLElement>('._replaceRx') ?? (control as HTMLElement);

export const ReleasePendsComponent = {
  /** Fills the multiple-release dialog with the releasable prescriptions and opens it. */
  insertForm(area: Element, dialog: Element, releasable: RxRecord[]): void {
    if (!(dialog instanceof HTMLElement)) return;
    const rows = Array.isArray(releasable) ? releasable : [];
    render(dialog, releaseTemplates.ReleaseRxModal({ pends: rows }));
    openModal(dialog, {
      minWidth: 600,
      autoResize: true,
      closeHTML: messages.PopupMessage({ popupMessage: 'closeAnchor' }),
    });
    const container = openModalContainer() ?? dialog;
    container.style.height = 'auto';
    this.bindForm(area, container, rows);
  },

  /** The dialog's checkboxes and its Release button. */
  bindForm(area: Element, container: Element, releasable: RxRecord[]): void {
    container.addEventListener('change', (event) => {
      const box = event.target;
      if (!(box instanceof HTMLInputElement) || !box.closest('._selectTbl')) return;
      const index = Number(box.dataset.index);
      const row = releasable[index];
      if (row) {
        row.isChecked = box.checked;
        (row as RxRecord & { index?: number }).index = index;
      }
      updateSubmit(container);
    });
    container.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('._releaseSubmit')) releaseSelection(area, container, releasable);
    });
  },

  /** Releases the pended prescription of the clicked control by its block's status. */
  releasePendedRxs: representativeView.change(
    (control: Element, _area: Element) => control.closest('.orderBlock'),
    (control: Element, _area: Element): void => {
      const block = control.closest<HTMLElement>('.orderBlock');
      if (!block) return;
      const parts = partsOf(block);
      if (parts.releaseLink?.classList.contains('grayOut')) return;
      const status = block.dataset.rxStatus;
      const backOrder = status === 'backOrderPendingAvailable';
      waiting(parts);
      const failed = () => {
        if (backOrder) {
          usage('5', '', 'My Order - Action Required Back Order Prescription Release Error', '63');
        }
        failedNote(parts, 'releasePendedRxError');
      };
      void PrescriptionModel.getInstance().releasePendedRxs(
        {
          pendRxList: [
            { rxId: markupId(block.dataset.rxno), rxLocation: markupId(block.dataset.rxLocation) },
          ],
          releaseType: releaseTypeOf(status),
        },
        (answer) => {
          if (!answerSucceeded.released(answer, 0)) {
            failed();
            return;
          }
          if (backOrder) {
            usage(
              '5',
              '',
              'My Order - Action Required Back Order Prescription Successfully Released',
              '63',
            );
          }
          releasedNote(parts);
        },
        failed,
      );
    },
  ),

  /** Releases one held prescription through the single-release service. */
  releasePend: representativeView.change(
    (_rxNumber: string, control: Element, _area: Element) => control.closest('.orderBlock'),
    (rxNumber: string, control: Element, area: Element): void => {
      const block = control.closest<HTMLElement>('.orderBlock');
      if (!block) return;
      const parts = partsOf(block);
      if (parts.releaseLink?.classList.contains('grayOut')) return;
      waiting(parts);
      void PrescriptionModel.getInstance().releasePendedDrugs(
        { pendRxList: [{ rxId: markupId(rxNumber) }] },
        (answer) => {
          if (answerSucceeded.pendReleased(answer)) {
            releasedNote(parts);
            show(parts.releaseButton, false);
            updateMultipleLink(area);
            // Customer care hears of the release only when it happened.
            logReleases([rxNumber]);
          } else {
            usage('5', '', DEPLOYED_RELEASE_ERROR);
            failedNote(parts, 'releaseError');
          }
        },
        () => failedNote(parts, 'releaseError'),
      );
    },
  ),

  /** Accepts the equivalent drug offered for the clicked prescription. */
  alternateTherapyAcceptance: representativeView.change(
    (_area: Element, control: Element, _binder?: AreaBinder) =>
      acceptanceButton(control).closest('.orderBlock'),
    (area: Element, control: Element, _binder?: AreaBinder): void => {
      const button = acceptanceButton(control);
      const block = button.closest<HTMLElement>('.orderBlock');
      if (button.dataset.accepted === 'true') return;
      const data = button.dataset;
      const rxId = data.rxid ?? '';
      const location = data.rxlocation ?? '';
      const root = block ?? area;
      const load = hooked(root, `_replaceRxLoad_${rxId}`);
      show(button, false);
      show(load, true);
      const prescribed = `${data.mbooriginaldrugname ?? ''} , ${data.mbooriginaldrugstrength ?? ''}`;
      const equivalent = `${data.drugname ?? ''} , ${data.drugstrength ?? ''} , ${rxId}`;
      const comment = `Equivalent Drug Approved For Original^ ${prescribed}| Equivalent^ ${equivalent}`;
      usage('6', '', `My Order - ${comment}`, '', 'OrderStatus');
      const failed = (content: 'answer' | 'request') => {
        usage('5', '', 'My Order - Equivalent Drug Approval Required Error^XX', '', 'OrderStatus');
        show(load, false);
        show(button, true);
        if (block) {
          const parts = partsOf(block);
          show(parts.buttons, true);
          show(parts.links, true);
        }
        showCopayError(
          area,
          content === 'answer' ? messages.Alert({ alert: 'releasePendedRxError' }) : undefined,
        );
      };
      void PrescriptionModel.getInstance().releasePendedRxs(
        {
          pendRxList: [{ rxId: markupId(rxId), rxLocation: markupId(location) }],
          releaseType: data.rxstatus === 'pending' ? 'alternateTherapyAcceptance' : '',
          channel: 'B2C',
          userId: settings.browserUserId,
          alternateTherapyCCFLogs: comment,
        },
        (answer) => {
          if (!answerSucceeded.released(answer, 0)) {
            failed('answer');
            return;
          }
          show(load, false);
          if (block) {
            const parts = partsOf(block);
            show(parts.buttons, false);
            show(parts.links, false);
          }
          const message = hooked(root, `_addressVerifiedRxStatusMessage_${rxId}_${location}`);
          if (message)
            render(
              message,
              messages.copayAcceptedMessage({ copayAcceptedMessage: 'copayAcceptedMessage' }),
            );
          const heading = hooked(root, `_addressVerifiedRxStatus_${rxId}_${location}`);
          if (heading) heading.textContent = APPROVED_STATUS;
          // Only this prescription's cost notice goes; others still await a decision.
          if (block) {
            for (const notice of block.querySelectorAll('._copayAcceptanceMessage, .disclaimer')) {
              notice.classList.add('hide');
            }
          }
          button.dataset.accepted = 'true';
          AlternateTherapyCopayCache.setCacheResponseForSameSession(
            button,
            rxId,
            location,
            APPROVED_STATUS,
            'copayAcceptedMessage',
          );
        },
        () => failed('request'),
      );
    },
  ),

  /** Sends the release contact-log record for one prescription and patient. */
  sendReleasePendedPrescription(
    rxNumber: string,
    agn: string,
    patient: ProfilePatient | undefined,
  ): void {
    void OrderStatusMobileModel.getInstance().doCCFLog(
      {
        FirstName: patient?.firstName ?? '',
        DOB: patient?.dateOfBirth ?? '',
        PersonNbr: patient?.personNumber ?? '',
      },
      [RELEASE_RAD_CODE],
      `Rx ${rxNumber} Deployed pended prescription by AGN ${agn}`,
      '',
      '',
      () => log.debug('release contact log sent'),
    );
  },
};

export default ReleasePendsComponent;
