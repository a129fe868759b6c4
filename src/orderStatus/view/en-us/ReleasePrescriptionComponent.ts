/**
 * The body of the multiple-release dialog: one row per releasable pended
 * prescription with its checkbox, drug, shipping address and processing
 * date, the hidden alert and success lines, Cancel and an inactive Release.
 * Each row's checkbox carries the prescription's key (`rxId`) beside its
 * display number and position; the release logic sends and matches by the key.
 */
import { html, template } from '../../../framework';
import { MODAL_CLOSE_CLASS, MODAL_DATA_CLASS } from '../../../consumer/lib/simpleModal';
import type { RxRecord } from '../../model/answers';
import { shown } from './messages';

export interface ReleaseTexts {
  heading: string;
  alert: string;
  intro: string;
  columns: readonly [string, string, string];
  rxLine: string;
  success: string;
  cancel: string;
  release: string;
}

export const EN_RELEASE_TEXTS: ReleaseTexts = {
  heading: 'Release multiple prescriptions',
  alert:
    'There was an issue releasing your pended order. Please review your selections and release again.',
  intro:
    'Below are the home delivery prescriptions that you have ordered but cannot be shipped until you release them.',
  columns: ['Prescription', 'Shipping Address', 'Processing Date'],
  rxLine: 'Rx #: ',
  success: 'This has been successfully released',
  cancel: 'Cancel',
  release: 'Release',
};

export interface ReleaseRxModalRecord {
  pends?: readonly RxRecord[] | null;
}

export function releaseTemplates(t: ReleaseTexts) {
  return {
    ReleaseRxModal: template<ReleaseRxModalRecord>((data) => {
      const pends = Array.isArray(data?.pends) ? data.pends : [];
      const rows = pends.map((rx, index) => {
        const a = rx?.shippingAddress ?? {};
        const number = shown(rx?.rxNumber);
        return html`<tr>
          <td>
            <input
              type="checkbox"
              data-rxno="${number}"
              data-rxid="${shown(rx?.rxId)}"
              data-index="${index}"
              aria-label="${t.rxLine}${number}"
            />
          </td>
          <td>
            <b>${shown(rx?.drugName)}</b> <i>${shown(rx?.drugStrength)}</i><br />
            ${t.rxLine}${number}
            <p class="message success _releaseConfirm hide" role="status">${t.success}</p>
          </td>
          <td>
            ${shown(a.addressLine1)}<br />${shown(a.addressLine2)}<br />${shown(a.city)}
            ${shown(a.state)} ${shown(a.zip)}
          </td>
          <td>${shown(rx?.formattedNextFillDate)}</td>
        </tr>`;
      });
      return html`<div
        class="modalContent _modalReleaseMultiRx ${MODAL_DATA_CLASS} show"
        role="dialog"
        aria-label="${t.heading}"
      >
        <h3>${t.heading}</h3>
        <div class="alert error hide" role="alert"><p>${t.alert}</p></div>
        <p>${t.intro}</p>
        <div class="releaseScroll">
          <table class="_selectTbl selectTbl">
            <thead>
              <tr>
                <th></th>
                <th>${t.columns[0]}</th>
                <th>${t.columns[1]}</th>
                <th>${t.columns[2]}</th>
              </tr>
            </thead>
            <tbody>
              ${rows}
            </tbody>
          </table>
        </div>
        <p class="btnWrap">
          <button type="button" class="anchorLook _releaseCancel ${MODAL_CLOSE_CLASS}">
            ${t.cancel}
          </button>
          <button type="button" class="btn _releaseSubmit grayOut" aria-disabled="true">
            ${t.release}
          </button>
        </p>
      </div>`;
    }),
  };
}

const orderStatus_view_ReleasePrescriptionComponent = releaseTemplates(EN_RELEASE_TEXTS);

export default orderStatus_view_ReleasePrescriptionComponent;
