/**
 * The order status message set: the texts of the action, page, search and
 * note messages, the dialogs' close control, the desktop expiration notice,
 * the tracking disclaimer and the help form. Keyed templates compare their
 * key exactly (case counts); an unknown key gives nothing. Every value put
 * into a text is escaped. The Spanish set is built from the same templates
 * with its own texts (`messageSet`).
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { MODAL_CLOSE_CLASS, MODAL_DATA_CLASS } from '../../../consumer/lib/simpleModal';
import { phoneSettings } from '../../component/settings';
import { COPAY_EST_TEXT, prescriptionMessageSet } from '../prescriptionMessages';
import type { PrescriptionTexts } from '../prescriptionMessages';

/**
 * What the keyed templates return for a key they do not know: an empty fragment instead of
 * undefined or an error.
 */
const NOTHING = html``;

/** A value as printed text: texts and numbers as they are, anything else empty. */
export function shown(value: unknown): string {
  // Returned as it is, neither trimmed nor escaped; escaping is left to the `html` template the
  // text is put into.
  if (typeof value === 'string') return value;
  // Zero prints as "0", while NaN and the infinities fall through to the empty text.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Booleans print as the words "true" and "false", so a flag handed to `helpForm` is posted as a
  // word, and false is not the same as a missing value.
  if (typeof value === 'boolean') return String(value);
  // Null, undefined, objects and arrays end here, which lets the templates print optional fields
  // without testing them first.
  return '';
}

/** The row of `table` for `key`, when the key is one of its own. */
function row<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  // The own-key test keeps inherited names such as "constructor" from matching. Without it
  // `ErrorMessage` would receive an inherited function and call it as if it were one of its
  // builders.
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A link-styled inline control of the page, bound by its hook class. */
export function pageLink(hook: string, text: string): SafeHtml {
  // A span is neither focusable nor announced as a link by itself, so the role and the tab index
  // supply both. The hook is placed in the class list beside the styling class.
  return html`<span class="anchorLook ${hook}" role="link" tabindex="0">${text}</span>`;
}

/**
 * Written as an escape because the character itself would look like an ordinary space in the
 * source.
 */
const NBSP = '\u00a0';

/**
 * What a locale has to supply. The tables typed as `Record` accept any keys, so a row left out of
 * a locale still compiles and its template then prints nothing. The fields with fixed names, such
 * as those of `error`, are checked by the compiler.
 */
export interface MessageTexts {
  alert: Record<string, string>;
  header: Record<string, string>;
  /** Confirmation rows: a text, or a text with the help link. */
  confirmation: Record<string, string | readonly [before: string, link: string, after: string]>;
  /**
   * Words only: the numbers shown after them are added by `coded` inside `messageSet`, so they are
   * the same for each locale.
   */
  error: {
    orderFailed: string;
    prescriptionError: string;
    confirmationError: string;
    invoiceError: string;
    /**
     * Two paragraphs, in order; the error number is put after the second one.
     */
    gracePeriod: readonly [string, string];
    /** Before an error's number, at the end of its words. */
    reference: string;
  };
  /**
   * The text on either side of the search type, including the spaces: a type of "invoice" gives
   * "Invalid invoice number".
   */
  searchErrorHeader: readonly [before: string, after: string];
  enterOnlyNumbers: readonly [before: string, after: string];
  rxNote: Record<string, string>;
  /**
   * Printed in the order before, glue, brand, after. The brand comes from `BRANDS` and not from
   * the locale, so these three pieces must read correctly around it.
   */
  trackShipment: { before: string; after: string; glue: string };
  prescription: PrescriptionTexts;
}

/**
 * Used in three places: the available back order text and two tooltips. A change of wording shows
 * in all of them.
 */
const EN_BACK_ORDER_AVAILABLE =
  'Your order can only be processed when you click the Release button and complete the process. Note that your prescription number may change once your order is completed.';
/**
 * Split where a phone number belongs. The first part ends with "please call " and the second
 * closes the sentence, so the number needs no spaces of its own. The `backorderpending` tooltip
 * below joins the same pair around the member services number.
 */
const EN_BACK_ORDER: readonly [string, string] = [
  'This prescription is not eligible for processing due to difficulty in receiving the medication. For your convenience we will notify you when we are able to obtain this medication back in stock. At that time you may choose to fill your prescription. Please note, your prescription number may change once your order is complete. If you wish to either cancel or transfer this prescription, please call ',
  '.',
];
/**
 * Returns the sentence in three parts with the program's name in the middle, and the closing
 * quotation mark in the last part. With "automatic refills" it ends: turn off automatic refills."
 * The `as const` keeps the result a tuple of three; without it the type would widen to an array of
 * any length.
 */
const EN_TURN_OFF = (program: string) =>
  [
    'This change will only affect future refills of this prescription. It will not cancel your pending order nor will affect any other prescriptions. If you want to cancel your order for this prescription, please click on "Cancel prescription and turn off ',
    program,
    '."',
  ] as const;
const EN_PA_OPENING =
  'To receive coverage for this medication, you must obtain approval through a coverage review. If you do not do this, you may be responsible for the entire cost of the medication. ';

/**
 * Many entries are fragments of a sentence that continue with a link, a phone number or a date, so
 * their leading and trailing spaces are part of the text and must survive editing. The
 * `backorderpending` tooltip is different: it is joined into one string when the module loads,
 * with the phone setting as it stands at that moment.
 */
export const EN_PRESCRIPTION_TEXTS: PrescriptionTexts = {
  estimatedToShip: [
    'Estimated to ship ',
    '. Estimates for shipping and delivery may change. Check back periodically since the most up-to-date status is provided as soon as it is available.',
  ],
  backOrderPending: EN_BACK_ORDER,
  backOrderPendingAvailable: EN_BACK_ORDER_AVAILABLE,
  edd: {
    payOpening:
      'You must pay your account balance before we can process this order. For faster processing, ',
    payLink: 'pay by credit card now.',
    payPhoneSentence: 'pay by credit card by going to the Tavimor consumer web site.',
    fenwarPayPhone: '  You also may pay by credit card by calling 1-',
    privateLabelPayPhone:
      '  You also may pay by credit card by calling your toll-free member services phone number found on your ID card.',
    othersPayPhone: ' You also may pay by credit card by calling ',
    specialOpening:
      'This order is being processed. Because special action is required for this order, we are unable to provide specific details at this time. If you require additional information now, please ',
    contactUs: 'contact us',
    specialOthers: ' online or call your toll-free member services phone number.',
    temperature:
      'Because this is a temperature-sensitive medication, it will be shipped as soon as your order is processed. However, to minimize in-transit time, we do not ship temperature-sensitive medications between Friday and Sunday. If your order is processed after Thursday, we will hold your medication at our facility and ship it on Monday. ',
    temperatureFenwar: 'If you have additional questions, please ',
    priorAuth:
      'We are waiting for Prior authorization, which is required from your doctor or plan sponsor before we can ship this medication. So you can get your medication quickly, you may want to contact your doctor or plan sponsor and ask that he/she respond to us as soon as possible.',
    doctor:
      'We are in the process of contacting your doctor. For us to complete this mail order, your doctor must approve the prescription request within 10 days of the order date. You may want to contact your doctor and ask that he/she respond as soon as possible. ',
    doctorFenwar: 'If you have additional  questions, please ',
    inProcess:
      'This order is still in process. An updated status will be provided once available. If you require additional information now, please ',
    inProcessOthersDesktop: ' online or ',
    inProcessOthersEnd: 'call your toll-free member services phone number.',
    unreachable:
      'Because we have been unable to contact your doctor for information required to process this prescription, a special representative will be in contact with you shortly.',
    processing:
      'This order is being processed. Check back periodically for the most up-to-date status on your prescription.',
    estimated: [
      'Estimated to ship ',
      '. Estimates for shipping and delivery may change. Check back periodically since the most up-to-date status is provided as soon as it is available',
    ],
  },
  tooltips: {
    releaseMultiple:
      'You have multiple deployed pended prescriptions available for release. Click here to choose which ones to release from a condensed list.',
    turnOffTnq: EN_TURN_OFF('automatic refills'),
    turnOffAutorefill: EN_TURN_OFF('Automatic refills'),
    turnOnTnq: 'This prescription is eligible to be enrolled in automatic refills.',
    turnOnAutorefill:
      'This prescription is eligible to be enrolled in the Automatic Refills program',
    deployedPend:
      'Active duty deployed service members and approved contractors can receive a deployed pended prescription. These service members can receive up to a six month supply and can easily order their prescriptions online.',
    deployedPendReleaseElig: EN_BACK_ORDER_AVAILABLE,
    deployednonpend:
      'Sponsors, spouses, children and dependents can receive a non-deployed pended prescription. Refills are available for up to a three month supply. Refills automatically process as soon as your plan allows.',
    backorderpending: `${EN_BACK_ORDER[0]}${phoneSettings.fenwarMemberServices}${EN_BACK_ORDER[1]}`,
    backorderpendingavailable: EN_BACK_ORDER_AVAILABLE,
    copayEst: COPAY_EST_TEXT,
  },
  priorAuth: {
    opening: EN_PA_OPENING,
    expired: 'Your prior authorization on file expired on ',
    aboutToExpire: 'Your prior authorization on file expires on ',
  },
};

/**
 * The keys are what callers pass to the templates, and they are compared with their case, so
 * `Dispenseturnofferror` and `dispenseTurnOffError` are different keys. Renaming one raises no
 * error; the message just stops appearing. In `confirmation`, a row written as three parts gets
 * its middle part as the help link, while a plain string is printed whole.
 */
export const EN_TEXTS: MessageTexts = {
  prescription: EN_PRESCRIPTION_TEXTS,
  alert: {
    selectReasonforTNQCancel:
      'You must select the reason you are stopping automatic refills. Please select a reason in the dropdown below and click the "Yes" button.',
    selectReason: 'Please select a reason for this change.',
    changeDateErrorMsg: '!Step 2: Please select a reason for this change',
    changeDateError:
      'We were unable to extend the processing date for this order. Please try again.',
    cancelOrderError: 'We were unable to cancel this prescription at this time. Please try again.',
    cancelTurnOffTNQError:
      'We were unable to cancel this prescription and turn off automatic refills at this time. Please try again.',
    pCancelTurnOffTNQError:
      'We were unable to cancel this prescription and turn off Automatic refills at this time. Please try again.',
    Dispenseturnofferror:
      'We were unable to turn off automatic refills at this time. Please try again.',
    pDispenseturnofferror:
      'We were unable to turn off Automatic refills at this time. Please try again.',
    releaseError: 'There was an issue releasing your pended order.',
    releasePendedRxError: 'There was an issue releasing your order. Please try again later.',
  },
  header: {
    Dispenseturnoff: 'Dispense scheduled refill and turn off automatic refills',
    pDispenseturnoff: 'Dispense scheduled refill and turn off Automatic refills',
    cancelOrder: 'Cancel prescription',
    cancelTurnOffTNQ: 'Stop automatic refills',
    pCancelTurnOffTNQ: 'Cancel prescription and turn off Automatic refills',
    Changedate: 'Change date',
    Changeshipping: 'Change shipping address',
  },
  confirmation: {
    Dispenseturnoffconf:
      'You have successfully removed this prescription from automatic refills. However, your pending order is still scheduled to ship. To cancel this prescription order, please click on Cancel prescription above.',
    pDispenseturnoffconf:
      'You have successfully removed this prescription from the Automatic refills program. However, your pending order is still scheduled to ship. To cancel this prescription order, please click on Cancel prescription above.',
    cancelOrderConf: 'Your prescription order has been canceled.',
    cancelTurnOffTNQConf: [
      'Your prescription order has been stopped, and this prescription has been removed from ',
      'automatic refills.',
      '',
    ],
    pCancelTurnOffTNQConf: [
      'Your prescription order has been canceled, and this prescription has been removed from the ',
      'Automatic refills',
      ' program.',
    ],
    filterMessage: 'You have no home delivery prescriptions in the time period selected.',
    firstLoadMessage: 'You have no home delivery prescriptions in the past 120 days.',
    rxMessage1: 'Medication costs are available when your order is shipped and delivered.',
    tranquoEnrole: 'eligible to be enrolled',
    releasePrescription:
      'Your pended prescription has been successfully released and will be processed.',
  },
  error: {
    orderFailed:
      'We are sorry, we are unable to complete your transaction at this time. Please try again later.',
    prescriptionError:
      'The prescription number you have entered is not a valid. Please enter your prescription number as it appears on your refill slip or prescription container label.',
    confirmationError:
      'Please enter a valid confirmation number. The number entered is not a valid confirmation number.',
    invoiceError:
      'Please enter a valid invoice number. The number entered is not a valid invoice number.',
    gracePeriod: [
      'No orders will be processed at this time.',
      'Your insurance provider has indicated your premium payments for this prescription benefit plan are past due. Pending orders and orders that were in process have been canceled. New prescriptions, that you have mailed to us, will be returned to you. Only orders that indicate an actual shipped date were processed. To pay your premium balance, please contact your insurance provider.',
    ],
    reference: 'Reference',
  },
  searchErrorHeader: ['Invalid ', ' number'],
  enterOnlyNumbers: ['Please enter only numbers in the ', ' field.'],
  rxNote: {
    '1': 'Medication costs are available when your order is shipped and delivered.',
    '2': 'Medication costs are only available for orders shipped within 12 months of the current date.',
    '3': 'Medication costs are not available for this invoice.',
    '4': 'If your state applies sales tax to your prescription order, it is included in "Your Cost" amount.',
  },
  trackShipment: {
    before:
      'By selecting this link, you will be opening a new browser window to another site. We assume no responsibility for any material or information you may encounter on this or any other non-',
    glue: '',
    after: 'site.',
  },
};

/**
 * Each name ends in a space because the English text after it starts directly with "site."; for
 * MEM the sentence closes with "non-", the name, then "site.". Without the space the name and
 * "site." would run together. The table is shared by every set built with `messageSet`.
 */
const BRANDS: Record<string, string> = { MEM: 'Tavimor ', PL: 'Quendrel ', VTR: 'Vantrice ' };

/**
 * The fields are untyped because each one passes through `shown` before it is written to the form.
 */
export interface HelpRequestParms {
  partner?: unknown;
  privatelabel?: unknown;
  householdview?: unknown;
  shortname?: unknown;
}

/**
 * An anchor without an address is not focusable, hence the button role and tab index. It has no
 * text of its own, so the label is what a screen reader can announce. It serves both as the whole
 * `PopupMessage` and as the first element of the expiration notice.
 */
const closeAnchor = (): SafeHtml =>
  html`<a
    class="modalCloseImg ${MODAL_CLOSE_CLASS}"
    title="Close"
    aria-label="Close"
    role="button"
    tabindex="0"
  ></a>`;

/** The templates that are English in both sets. */
export const sharedMessages = {
  PopupMessage: template<{ popupMessage?: unknown }>((data) =>
    data?.popupMessage === 'closeAnchor' ? closeAnchor() : NOTHING,
  ),
  AfterExpirationDateDaySelectMessage: template<{ afterExpirationDateDaySelectMessage?: unknown }>(
    (data) =>
      data?.afterExpirationDateDaySelectMessage === 'afterExpirationDateDaySelectMessage'
        ? html`${closeAnchor()}
            <div
              id="afterExpirationDateDaySelectMessage"
              class="afterExpirationDateDaySelectMessage modalContent afterExpirationDateModal ${MODAL_DATA_CLASS}"
            >
              <h3 class="errDesc">Prescription expiration</h3>
              <p>
                The date selected is after the prescription expiration date so a new prescription
                will be needed. We will attempt to contact your prescriber for a new prescription.
                Please select "Continue" to choose this date.
              </p>
              <p class="btnWrap">
                <button type="button" class="btn subdued _cancelModal ${MODAL_CLOSE_CLASS}">
                  Cancel
                </button>
                <button type="button" class="btn _continueModal ${MODAL_CLOSE_CLASS}">
                  Continue
                </button>
              </p>
            </div>`
        : NOTHING,
  ),
  helpForm: template<{ requestParms?: HelpRequestParms }>((data) => {
    // With no parameters the form is still complete: all four hidden fields are written, with
    // empty values.
    const parms = data?.requestParms ?? {};
    // The posted names differ from the parameter names, for example `partner` is sent as
    // `PDPCPlanInd`, so renaming a parameter must leave the `name` attribute alone. The form has
    // only hidden fields and no submit button, so a script has to submit it; the answer opens in
    // the window named `newWin`.
    return html`<form
      name="helpform"
      class="_Orderhelpform"
      method="post"
      action="/consumer/site/orderstatushelp"
      target="newWin"
    >
      <input type="hidden" name="PDPCPlanInd" value="${shown(parms.partner)}" />
      <input type="hidden" name="PL" value="${shown(parms.privatelabel)}" />
      <input type="hidden" name="hshldViewInd" value="${shown(parms.householdview)}" />
      <input type="hidden" name="shortName" value="${shown(parms.shortname)}" />
    </form>`;
  }),
};

/** The message set over one locale's texts. */
export function messageSet(texts: MessageTexts) {
  // The words say what to do; the number follows them, for a call to customer care.
  const coded = (code: string, text: string) =>
    html`${text} <span class="errorReference">(${texts.error.reference} ${code})</span>`;
  // Holds functions, not finished fragments, so a message is built only when `ErrorMessage` asks
  // for it. These keys are the ones callers use, and they are not all the same as the field names
  // in `texts.error`: `gracePeriodMessage` reads `gracePeriod`.
  const errors: Record<string, () => SafeHtml> = {
    // The one entry that brings its own alert box. In English it reads: Please try again later.
    // (Reference 9999)
    orderFailed: () =>
      html`<div class="pageAlert alert error" role="alert">
        <p>${coded('9999', texts.error.orderFailed)}</p>
      </div>`,
    // This entry and the next two wrap the words in a paragraph and add the number; the entries
    // further down ending in `ErrorMessage` use the same words without either.
    prescriptionError: () => html`<p>${coded('8113', texts.error.prescriptionError)}</p>`,
    confirmationError: () => html`<p>${coded('8103', texts.error.confirmationError)}</p>`,
    invoiceError: () => html`<p>${coded('8101', texts.error.invoiceError)}</p>`,
    // Two sibling paragraphs with no element around them, so the place that receives them must
    // accept more than one node.
    gracePeriodMessage: () =>
      html`<p>${texts.error.gracePeriod[0]}</p>
        <p>${coded('9520', texts.error.gracePeriod[1])}</p>`,
    // Bare words without paragraph or number, for a place that supplies its own markup.
    prescriptionErrorMessage: () => html`${texts.error.prescriptionError}`,
    confirmationErrorMessage: () => html`${texts.error.confirmationError}`,
    invoiceErrorMessage: () => html`${texts.error.invoiceError}`,
  };
  // Where names coincide, later entries replace earlier ones, so the prescription templates would
  // override a shared template of the same name, and `TrackShipmentMessage` would override both.
  // Keep this order when adding entries.
  return {
    Message: template<{ message?: unknown }>((data) =>
      data?.message === 'enterOnlyNumbers'
        ? html`<p>${texts.enterOnlyNumbers[0]}<b>LABEL</b>${texts.enterOnlyNumbers[1]}</p>`
        : NOTHING,
    ),
    Alert: template<{ alert?: unknown }>((data) => {
      const text = row(texts.alert, data?.alert);
      // Compared with undefined and not tested for being falsy, so a known key with an empty text
      // still counts as known.
      if (text === undefined) return NOTHING;
      // This one alert comes without a paragraph; the others are wrapped in one.
      return data?.alert === 'changeDateErrorMsg' ? html`${text}` : html`<p>${text}</p>`;
    }),
    HeaderDisplay: template<{ messages?: unknown }>((data) => {
      const text = row(texts.header, data?.messages);
      // Only the words are given, so the heading element around them is up to the caller.
      return text === undefined ? NOTHING : html`${text}`;
    }),
    ConfermationMessage: template<{ confermationmessage?: unknown }>((data) => {
      const entry = row(texts.confirmation, data?.confermationmessage);
      if (entry === undefined) return NOTHING;
      // Separates the rows with a link from the plain ones. After this branch `entry` is known to
      // be a string, which the lines below rely on.
      if (typeof entry !== 'string') {
        // For `pCancelTurnOffTNQConf` this prints "removed from the ", the link "Automatic
        // refills" and then " program.". The hook class is the link's only handle, so its spelling
        // must stay the same as in the code that binds it.
        return html`${entry[0]}${pageLink('_tnqHelpWiondow', entry[1])}${entry[2]}`;
      }
      // Only the release confirmation gets a paragraph; the other plain rows are bare text, so
      // they can also stand inside a line.
      return data?.confermationmessage === 'releasePrescription'
        ? html`<p>${entry}</p>`
        : html`${entry}`;
    }),
    rxNoteMessage: template<{ rxnotemessage?: unknown }>((data) => {
      // The note keys are digits held as strings. `row` accepts only strings, so "1" finds the
      // first note while the number 1 finds nothing.
      const text = row(texts.rxNote, data?.rxnotemessage);
      return text === undefined ? NOTHING : html`${text}`;
    }),
    ErrorMessage: template<{ errormessage?: unknown }>((data) => {
      // The lookup yields a builder and not a text, so it has to be called on the next line; an
      // unknown key gives undefined and prints nothing.
      const build = row(errors, data?.errormessage);
      return build ? build() : NOTHING;
    }),
    searchErrorHeaderMessage: template<{ searchType?: unknown }>(
      (data) =>
        html`${texts.searchErrorHeader[0]}${shown(data?.searchType)}${texts.searchErrorHeader[1]}`,
    ),
    ...sharedMessages,
    ...prescriptionMessageSet(texts.prescription, {
      fenwar: phoneSettings.fenwarMemberServices,
      payByPhone: phoneSettings.payByPhone,
    }),
    TrackShipmentMessage: template<{ userType?: unknown }>((data) => {
      const brand = row(BRANDS, data?.userType);
      // A user type outside the brand table gets no disclaimer at all, not one with the name left
      // blank.
      if (brand === undefined) return NOTHING;
      const { before, glue, after } = texts.trackShipment;
      return html`<p>
        <sup>†</sup>${before}${glue}<span class="_privateLabel">${brand}</span>${after}
      </p>`;
    }),
  };
}

export { NBSP };

/**
 * Built once when the module loads, so the phone numbers handed to the prescription templates are
 * the settings as they stand then.
 */
const orderStatus_view_messages = messageSet(EN_TEXTS);

/**
 * Taken from what `messageSet` returns, so a set built from another locale's texts has this type
 * too, and a template added there becomes part of it without a second declaration.
 */
export type MessageSet = typeof orderStatus_view_messages;

export default orderStatus_view_messages;
