/**
 * The dialog that confirms one shipping address for every prescription of
 * the household that awaits address verification, and its two error
 * forms. The Spanish set is this set. Every value is shown as text.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { MODAL_CLOSE_CLASS } from '../../../consumer/lib/simpleModal';
import type {
  AddressVerificationAnswer,
  InvoiceRecord,
  OrderAddress,
  OrderPatient,
  RxRecord,
} from '../../model/answers';
import { listOf } from '../../model/answers';
import { shown } from './messages';

/**
 * An empty fragment for the branch of a conditional that has nothing to print, so both branches
 * yield an `html` value.
 */
const NOTHING = html``;
/**
 * Goes through `shown`, so null, undefined and objects count as blank, and so does a text of
 * spaces only. The number 0 counts as filled, because it prints as "0".
 */
const filled = (value: unknown) => shown(value).trim() !== '';

/** Entries the component marks `displayIndicator` false are left out. */
const displayed = (entry: unknown): boolean =>
  !!entry && (entry as { displayIndicator?: unknown }).displayIndicator !== false;

/**
 * Only the exact type "TA" gets the wording with an end date; any other type, or no address at
 * all, gets the general wording. The lead sentence and the confirm button both take their words
 * from here, so the sentence quotes the button exactly.
 */
export const confirmCaption = (address: OrderAddress | null | undefined): string =>
  address?.addressType === 'TA'
    ? 'Yes, ship to this address until the end date'
    : 'Yes, ship all prescriptions to this address';

/**
 * Built with `html` so that its bold tag survives as markup, while `TRY_AGAIN` can stay a plain
 * string. Both error forms print the same number.
 */
const REFERENCE = html`<b>Reference Number 8686.</b>`;
const TRY_AGAIN =
  'Please try to verify your address again. If you continue to see this error message, contact Member Services at the phone number found at the Contact Us link.';

/**
 * Gives bare table rows, so it has to be placed inside a table body, as `Patients` does.
 * `displayed` drops empty entries before their fields are read, and keeps an entry that has no
 * `displayIndicator`. The last cell joins two printed texts without a separator: number 1234 and
 * location 56 show as 123456, not as a sum.
 */
const RxList = template<{ rxs?: RxRecord[] | null }>(
  (data) =>
    html`${listOf(data?.rxs)
      .filter(displayed)
      .map(
        (rx) =>
          html`<tr>
          <td>${shown(rx.drugName)}</td>
          <td>${shown(rx.drugStrength)}</td>
          <td>${shown(rx.rxNumber)}${shown(rx.locationNumber)}</td>
        </tr>`,
      )}`,
);

/**
 * Runs the rows of all invoices together with no mark between them: one invoice with two displayed
 * prescriptions and one with a single prescription give three consecutive rows. The display flag
 * is not tested on the invoice itself, only on the prescriptions inside it.
 */
const Invoice = template<{ invoices?: InvoiceRecord[] | null }>(
  (data) => html`${listOf(data?.invoices).map((invoice) => RxList({ rxs: invoice?.rxList }))}`,
);

/**
 * Each displayed patient gets a block with its own table. The column headings live here and the
 * cells in `RxList`, so a column added or moved in one must be changed in the other.
 */
const Patients = template<{ patients?: OrderPatient[] | null }>(
  (data) =>
    html`<div class="avPatients">
      ${listOf(data?.patients)
        .filter(displayed)
        .map(
          (patient) =>
            html`<div class="avPatient">
              <h4>${shown(patient.firstName)} <span class="small">(${shown(patient.dob)})</span></h4>
              <table class="avRxTable">
                <thead>
                  <tr>
                    <th scope="col">Name</th>
                    <th scope="col">Strength</th>
                    <th scope="col">Rx #</th>
                  </tr>
                </thead>
                <tbody>
                  ${Invoice({ invoices: patient.invoiceList })}
                </tbody>
              </table>
            </div>`,
        )}
    </div>`,
);

/**
 * The second line brings its own line break, so a blank one leaves no gap between street and city.
 * The validity dates appear only for type "TA", the same test `confirmCaption` uses, which keeps
 * the dates and the button's "until the end date" together.
 */
const Address = template<{ address?: OrderAddress | null }>((data) => {
  const a = data?.address ?? {};
  return html`<address class="avAddress">
    ${shown(a.addressLine1)}<br />
    ${filled(a.addressLine2) ? html`${shown(a.addressLine2)}<br />` : NOTHING}
    ${shown(a.city)}, ${shown(a.state)} ${shown(a.zip)}
    ${
      a.addressType === 'TA'
        ? html`<br /><i>Valid ${shown(a.startDateDisplay)} - ${shown(a.toDateDisplay)}</i>`
        : NOTHING
    }
  </address>`;
});

/**
 * No handler is attached here: the class names are the handles by which a script can find the two
 * controls and the waiting text. The waiting text starts with the `hide` class.
 */
const Actions = template<{ address?: OrderAddress | null }>(
  (data) =>
    html`<div class="avActions">
      <p class="avDecline">
        <a class="_avModalClose ${MODAL_CLOSE_CLASS}" role="button" tabindex="0"
          >No, I will call Member Services to use different addresses</a
        >
      </p>
      <p class="avConfirm">
        <button type="button" class="btn _confirmAddressBtn">${confirmCaption(data?.address)}</button>
        <span class="_confirmAddressBtnLoading inlineLoad hide" role="status">Please wait</span>
      </p>
    </div>`,
);

/**
 * Rendered with the dialog from the start but carrying `hide`, so a failed confirmation can be
 * shown by removing that class, without building the dialog again.
 */
const AddressConfirmationError = template<void>(
  () =>
    html`<div class="alert error _AddressConfirmationError hide" role="alert">
      <p>
        We're sorry. An error occurred while confirming your address. ${TRY_AGAIN} ${REFERENCE}
      </p>
    </div>`,
);

/**
 * A body of its own with a heading and no `hide` class, for use in place of the dialog;
 * `VerifyAddress` does not include it.
 */
const AddressVerificationError = template<void>(
  () =>
    html`<div class="verifyAddressErrorModal">
      <h3 class="errDesc">An error occurred while confirming your address.</h3>
      <p>${TRY_AGAIN} ${REFERENCE}</p>
    </div>`,
);

const VerifyAddress = template<{ addressVerification?: AddressVerificationAnswer | null }>(
  (data) => {
    const answer = data?.addressVerification ?? {};
    const several = listOf(answer.patients).length > 1;
    // With more than one patient the lead adds "for everyone listed below", and the paragraph
    // after the list adds "for the patients above". Both refer to the position of the patient
    // list, so they depend on the list staying between them.
    const lead: SafeHtml = html`There are other prescriptions that require address verification.
      Please click "${confirmCaption(answer.address)}"
      ${
        several
          ? 'to ship these prescriptions and any future prescriptions for everyone listed below to the address you provided us:'
          : 'to ship these prescriptions and any future prescriptions to the address you provided us:'
      }`;
    return html`<div class="verifyAddressModal" role="document">
      ${AddressConfirmationError()}
      <h3 class="errDesc">Confirm your shipping address</h3>
      <p>${lead}</p>
      ${Address({ address: answer.address })} ${Patients({ patients: answer.patients })}
      <p>
        Future orders${several ? ', for the patients above,' : ''} will be mailed to this confirmed
        address even if your doctor provides a different address. If you need to update your
        address in the future, click "Update Address" under My Account.
      </p>
      <p>
        If you need these prescriptions shipped to different addresses, please call Member
        Services to speak to a Patient Care Advocate. You can find that phone number on your
        member ID card or at the Contact Us link.
      </p>
      ${Actions({ address: answer.address })}
    </div>`;
  },
);

/**
 * The parts are exposed beside the whole dialog, so they can be rendered separately. `VALID_LEAD`
 * ends in a space so a date can follow directly. `Address` writes the same word itself, so a
 * change of wording has to be made in both places.
 */
const orderStatus_view_addressVerification = {
  /** A confirmed prescription's status, and the lead of a temporary address's dates. */
  VERIFIED_STATUS: 'Address verified',
  VALID_LEAD: 'Valid ',
  VerifyAddress,
  Address,
  Patients,
  Invoice,
  RxList,
  Actions,
  AddressConfirmationError,
  AddressVerificationError,
};

export default orderStatus_view_addressVerification;
