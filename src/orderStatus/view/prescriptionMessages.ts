/**
 * The prescription texts of the order status message set: the explanatory
 * lines under a prescription's status heading, the back-order and pend
 * notices, the Medicare prescriber notices, the estimated-delivery table,
 * the tooltips and the equivalent-drug exchange. Each locale's message set
 * builds them over its own texts (`prescriptionMessageSet`); keyed
 * templates compare their key exactly and give nothing for another key.
 * Every value from an answer is escaped.
 */
import { html, template } from '../../framework';
import type { SafeHtml } from '../../framework';

/**
 * Shared empty result for keys without a text. It differs from a lone tab, which some templates
 * give instead, and the tests tell the two apart.
 */
const NOTHING = html``;
const TAB = '\t';

/**
 * Narrows an untyped answer value to printable text. Strings pass unchanged and finite numbers are
 * converted, so 25 prints as "25" without decimals. Null, undefined, NaN, booleans and objects
 * become an empty string, so words such as "undefined" don't reach the page. Escaping is left to
 * the html tag, so the result must go through it.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The own-property test matters because keys come from answers: a plain index with "constructor"
 * would find an inherited member and treat it as a text. Keys that aren't strings give undefined,
 * and case must match.
 */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The hook must stay the second class, since the tests read it by position. The span has no href
 * or handler of its own; role and tabindex make it announced and focusable as a link.
 */
const link = (hook: string, words: string): SafeHtml =>
  html`<span class="anchorLook ${hook}" role="link" tabindex="0">${words}</span>`;

/**
 * Fields are unknown because nothing has checked the answer yet. Null details are expected input
 * and lead to the unavailable text, unless the code has a line of its own.
 */
export interface EddRecord {
  eddCode?: unknown;
  eddCodeDetails?: { longMessage?: unknown; companionMessage?: unknown } | null;
  estimatedDate?: unknown;
}

export interface EddTableRecord {
  /**
   * Compared strictly with the strings "1" to "9", so the number 1 matches nothing.
   */
  eddmessage?: unknown;
  partnerName?: unknown;
  /**
   * Only the boolean true counts, here and for privateLabelIndicater; the string "true" is taken
   * as false.
   */
  mobileView?: unknown;
  privateLabelIndicater?: unknown;
  memberServicesNumber?: unknown;
  estimatedDate?: unknown;
}

/** The texts of one locale. */
export interface PrescriptionTexts {
  /**
   * The two halves are joined around the date without added spaces, so each must carry its own.
   */
  estimatedToShip: readonly [before: string, after: string];
  /**
   * The halves enclose the phone number, under the same spacing rule.
   */
  backOrderPending: readonly [before: string, after: string];
  backOrderPendingAvailable: string;
  /** Estimated-delivery table, by code; see `Eddmessage`. */
  edd: {
    payOpening: string;
    /**
     * Used as the link's words. With partner FENWAR or no private label, the template adds a space
     * after the link.
     */
    payLink: string;
    /**
     * Stands in for the link when mobileView is true, except in the private-label branch, which
     * keeps the link.
     */
    payPhoneSentence: string;
    /**
     * Must end where the member services number begins, including any "1-" prefix. The template
     * adds the closing stop.
     */
    fenwarPayPhone: string;
    /**
     * Must close its own sentence, since the template adds neither a number nor a stop.
     */
    privateLabelPayPhone: string;
    othersPayPhone: string;
    specialOpening: string;
    /**
     * Serves both as link words and, for partner FENWAR on mobile under code 6, as plain text.
     */
    contactUs: string;
    specialOthers: string;
    temperature: string;
    temperatureFenwar: string;
    priorAuth: string;
    doctor: string;
    doctorFenwar: string;
    inProcess: string;
    /**
     * Joins the contact link to inProcessOthersEnd. On mobile both it and the link are dropped, so
     * inProcess followed directly by inProcessOthersEnd must also read well.
     */
    inProcessOthersDesktop: string;
    inProcessOthersEnd: string;
    unreachable: string;
    processing: string;
    estimated: readonly [before: string, after: string];
  };
  /**
   * A triple puts its middle part in a span of its own. A key shows only if TOOLTIP_WRAPPERS has
   * it too, so a new tooltip needs an entry in both.
   */
  tooltips: Record<string, string | readonly [before: string, program: string, after: string]>;
  /**
   * The opening is followed by one of the two endings, then the date and a stop.
   */
  priorAuth: { opening: string; expired: string; aboutToExpire: string };
}

/**
 * Kept outside PrescriptionTexts, so it reads the same in every locale.
 */
const NOT_AVAILABLE =
  'The status of this prescription is not currently available. Please check back later for the status.';

/**
 * Keyed by the exact value of shipped. The two keys differ in their capitals, and changing either
 * stops its notice from showing.
 */
const PROVISIONAL: Record<string, string> = {
  provisional:
    'Please ask your prescriber to enroll in Medicare. We filled this prescription on a provisional basis because your prescriber was not enrolled in Medicare. Specifically, Medicare limits provisional fills to a 3-month supply that must be filled within 90 days of the date the medicine was first dispensed to you. When your prescriber is enrolled, the limits imposed by Medicare will no longer apply.',
  PrescriberToEnroll:
    "Please ask your prescriber to enroll in Medicare.We can't fill this prescription until your prescriber enrolls in Medicare.When your prescriber is enrolled, the provisional fill limits imposed by Medicare will no longer apply.",
};

/**
 * Maps a tooltip key to the hook class of its box. Keys may share a class, as turnOffTnq and
 * turnOffAutorefill do, so the class alone doesn't identify the key.
 */
const TOOLTIP_WRAPPERS: Record<string, string> = {
  releaseMultiple: '_releaseMultiRxTxt',
  turnOffTnq: '_turnOffTnqTxt',
  turnOffAutorefill: '_turnOffTnqTxt',
  turnOnTnq: '_turnOnTnqTxt',
  turnOnAutorefill: '_turnOnTnqTxt',
  deployedPend: '_fenwarDeployedTxt',
  deployedPendReleaseElig: '_fenwarDeployedTxt',
  deployednonpend: '_fenwarNonDeployTxt',
  backorderpending: '_fenwarBackOrderTxt',
  backorderpendingavailable: '_fenwarBackOrderAvailableTxt',
  copayEst: '_copayEstText',
};

/**
 * Same wording as copayAcceptanceDisclaimerMessage apart from the spaces after two stops. The
 * copies are separate, so a change to one doesn't reach the other.
 */
export const COPAY_EST_TEXT =
  'The medicine cost was determined at the time the prescription was originally entered.Therefore it is an estimate and may vary before shipment.You will be able to view your actual cost information on the "Check order status" page once your medication has shipped.';
/**
 * Used directly by TooltipMessage and not looked up in the locale's tooltips.
 */
export const CONFIRM_ADDRESS_TEXT =
  'Future orders, for the patients above, will be mailed to this confirmed address even if your doctor provides a different address. If you need to update your address in the future, click "Update Address" under My Account.';

/**
 * Builds a data type with one optional field named K. The exchange templates that use it show
 * their text only when that field holds its own name as its value.
 */
type Key<K extends string> = Partial<Record<K, unknown>>;

/** The equivalent-drug exchange: English in every locale. */
export const copayMessages = {
  displayAlternateTherapyMessage: template<unknown>(
    () =>
      html`${TAB}The medicine your doctor originally prescribed isn't available. We asked your doctor to approve an alternate drug to treat your condition. Your doctor approved this new prescription. However, it has a higher cost. <b>ACTION REQUIRED:</b> Confirm you want us to send you this alternate medicine by clicking the "Yes, ship this medicine" button. Otherwise, click "No, I do not want this medicine" or call Member Services to speak with one of our Pharmacists.`,
  ),
  copayAcceptanceMessage: template<
    Key<'copayAcceptanceMessage'> & {
      mboOriginalCopay?: unknown;
      mboOriginalDrugName?: unknown;
      mboOriginalDrugStrength?: unknown;
      mboAlternateCopay?: unknown;
    }
  >((data) =>
    data?.copayAcceptanceMessage === 'copayAcceptanceMessage'
      ? html`${TAB}<p class="message _copayAcceptanceMessage">Your cost for this medicine would have been $${text(data.mboOriginalCopay)}* for <b>${text(data.mboOriginalDrugName)}/${text(data.mboOriginalDrugStrength)}</b>, but it isn't available.We estimate you will pay <b class="tooltip _copayEstTip" tabindex="0">$${text(data.mboAlternateCopay)}*</b>for this alternate medicine.</p>`
      : html`${TAB}`,
  ),
  copayAcceptanceDisclaimerMessage: template<Key<'copayAcceptanceDisclaimerMessage'>>((data) =>
    data?.copayAcceptanceDisclaimerMessage === 'copayAcceptanceDisclaimerMessage'
      ? html`<p class="message disclaimer">*<i>The medicine cost was determined at the time the prescription was originally entered. Therefore it is an estimate and may vary before shipment. You will be able to view your actual cost information on the "Check order status" page once your medication has shipped.</i></p>`
      : NOTHING,
  ),
  copayAcceptedMessage: template<Key<'copayAcceptedMessage'>>((data) =>
    data?.copayAcceptedMessage === 'copayAcceptedMessage'
      ? html`${TAB}<p class="message _copayAcceptedMessage">Thanks for confirming your choice of an alternate medicine. We'll ship it to you soon.</p>`
      : html`${TAB}`,
  ),
  copayDeclinedMessage: template<Key<'copayDeclinedMessage'>>((data) =>
    data?.copayDeclinedMessage === 'copayDeclinedMessage'
      ? html`${TAB}<p class="message _copayDeclinedMessage">Thanks for letting us know you don't want an alternate medicine. Please visit with your doctor about other treatment options that will keep you on track to wellness.</p>`
      : html`${TAB}`,
  ),
  CopayAcceptanceErrorMessage: template<Key<'copayAcceptanceErrorMessage'>>((data) =>
    data?.copayAcceptanceErrorMessage === 'copayAcceptanceErrorMessage'
      ? html`<h3 class="errDesc">An error occurred while replacing your medicine.</h3>
          <p>Please try to replace your medicine again. If you continue to see this error message, contact Member Services at the phone number found at the Contact Us link.<b>Reference Number XXXX.</b></p>`
      : NOTHING,
  ),
};

/** The templates of one locale's prescription texts. */
export function prescriptionMessageSet(
  texts: PrescriptionTexts,
  phones: { fenwar: string; payByPhone: string },
) {
  // Built once per message set, so the phone number is fixed when the set is made. The property
  // names are the rxStatus values that get a notice.
  const backOrder: Record<string, string> = {
    backOrderPending: `${texts.backOrderPending[0]}${phones.fenwar}${texts.backOrderPending[1]}`,
    backOrderPendingAvailable: texts.backOrderPendingAvailable,
  };
  const edd = texts.edd;

  // Picks the delivery line by code, then by partner, private label and mobile view. For code 9
  // with "Jul 30" the line is the first estimated part, the date and the second part; the other
  // flags play no role there.
  function eddRow(data: EddTableRecord): SafeHtml {
    const fenwar = data.partnerName === 'FENWAR';
    // True for the mobile layout; it has nothing to do with a phone number.
    const phone = data.mobileView === true;
    const privateLabel = data.privateLabelIndicater === true;
    const payLink = link('_payByCard', edd.payLink);
    const contact = link('_contactUs', edd.contactUs);
    switch (data.eddmessage) {
      case '1':
        // Tested before the private label, so a record with both flags gets the partner's wording
        // and its own member services number.
        if (fenwar) {
          return html`${edd.payOpening}${phone ? edd.payPhoneSentence : html`${payLink} `}${edd.fenwarPayPhone}${text(data.memberServicesNumber)}.`;
        }
        // Doesn't look at the mobile flag, so the link is drawn in both layouts.
        if (privateLabel) return html`${edd.payOpening}${payLink}${edd.privateLabelPayPhone}`;
        return html`${edd.payOpening}${phone ? edd.payPhoneSentence : html`${payLink} `}${edd.othersPayPhone}${phones.payByPhone}.`;
      case '2':
        return fenwar
          ? html`${edd.specialOpening}${contact}.`
          : html`${edd.specialOpening}${contact}${edd.specialOthers}`;
      case '3':
        return fenwar
          ? html`${edd.temperature}${edd.temperatureFenwar}${contact}.`
          : html`${edd.temperature}`;
      case '4':
        return html`${edd.priorAuth}`;
      case '5':
        // Ends on the link without a stop, unlike codes 2 and 3 for this partner; the tests expect
        // that ending.
        return fenwar ? html`${edd.doctor}${edd.doctorFenwar}${contact}` : html`${edd.doctor}`;
      case '6':
        // On mobile the same words appear as plain text, so no contact hook exists in the markup.
        if (fenwar) return html`${edd.inProcess}${phone ? edd.contactUs : contact}.`;
        return phone
          ? html`${edd.inProcess}${edd.inProcessOthersEnd}`
          : html`${edd.inProcess}${contact}${edd.inProcessOthersDesktop}${edd.inProcessOthersEnd}`;
      case '7':
        return html`${edd.unreachable}`;
      case '8':
        return html`${edd.processing}`;
      case '9':
        return html`${edd.estimated[0]}${text(data.estimatedDate)}${edd.estimated[1]}`;
      default:
        return NOTHING;
    }
  }

  return {
    displayEDDMessage: template<EddRecord>((data) => {
      const code = data?.eddCode;
      // The two codes with a line of their own are tested before the details, because they may
      // arrive with null details. Moving the null check up would turn an estimated date into the
      // unavailable text.
      if (code === 'DISPLAY_ESTIMATED_SHIPDATE') {
        return html`${TAB}${texts.estimatedToShip[0]}${text(data.estimatedDate)}${texts.estimatedToShip[1]}`;
      }
      if (code === 'DISPLAY_DEFAULT_MESSAGE') {
        return html`${TAB}We are in the process of determining your estimated ship date. You may want to check back in 24 hours for the latest details.`;
      }
      const details = data?.eddCodeDetails;
      // The failure code wins even when details are present. Other codes, an empty one included,
      // count as unavailable only if the details are missing.
      if (details == null || code === 'DISPLAY_FAILURE_MESSAGE')
        return html`${TAB}${NOT_AVAILABLE}`;
      // Joined without a separator: "Long." and "ACTION REQUIRED: x" give "Long.ACTION REQUIRED:
      // x". A missing part adds nothing.
      return html`${TAB}${text(details.longMessage)}${text(details.companionMessage)}`;
    }),
    displaySOBAMessage: template<{
      sobaCode?: unknown;
      sobaDetails?: { sobaMessageOriginal?: unknown; sobaMessageByChannel?: unknown } | null;
    }>((data) => {
      const details = data?.sobaDetails;
      // Unlike displayEDDMessage, the default code gives the unavailable text here, whatever the
      // details hold.
      if (
        details == null ||
        data.sobaCode === 'DISPLAY_DEFAULT_MESSAGE' ||
        data.sobaCode === 'DISPLAY_FAILURE_MESSAGE'
      ) {
        return html`${TAB}${NOT_AVAILABLE}`;
      }
      return html`${TAB}${text(details.sobaMessageOriginal)}${text(details.sobaMessageByChannel)}`;
    }),
    BackOrderMessage: template<{ rxStatus?: unknown }>((data) => {
      const line = own(backOrder, data?.rxStatus);
      return line === undefined ? NOTHING : html`${line}`;
    }),
    displayPendTypeAndSubType: template<{
      pendTypeLongMessage?: unknown;
      /**
       * Only the exact string "Y" hides the long message, and the tab is still written.
       */
      consentIndicator?: unknown;
    }>((data) =>
      data?.consentIndicator === 'Y'
        ? html`${TAB}`
        : html`${TAB}${text(data?.pendTypeLongMessage)}`,
    ),
    pendRenewalMessage: template<unknown>(
      () =>
        html`${TAB}${TAB}Your prescription is on hold because you asked us wait to fill it. Please check the date this prescription expires, and then pick a date before expiration when you want us to process your order by clicking "Change date." This date is after the prescription expiration date so a new prescription will be needed. We will attempt to contact your prescriber for a new prescription.`,
    ),
    prescriberEnrollmentStatus: template<{ shipped?: unknown }>((data) => {
      const line = own(PROVISIONAL, data?.shipped);
      return line === undefined
        ? NOTHING
        : html`<div class="alertWrap alertSymbol"><p>${line}</p></div>`;
    }),
    Eddmessage: template<EddTableRecord>((data) => eddRow(data ?? {})),
    TooltipMessage: template<{ toolTip?: unknown }>((data) => {
      const key = data?.toolTip;
      // Handled before the tables because it has no entry in TOOLTIP_WRAPPERS and its box lacks
      // the tooltipContent class.
      if (key === 'confirmAddress') {
        return html`<div class="_confirmAddressTip"><p>${CONFIRM_ADDRESS_TEXT}</p></div>`;
      }
      const wrapper = own(TOOLTIP_WRAPPERS, key);
      const line = own(texts.tooltips, key);
      // Both lookups must succeed: a text without a wrapper, or a wrapper without a text in this
      // locale, shows nothing.
      if (wrapper === undefined || line === undefined) return NOTHING;
      const body =
        typeof line === 'string'
          ? html`${line}`
          : html`${line[0]}<span class="_privateLabelTnq">${line[1]}</span>${line[2]}`;
      return html`<div class="tooltipContent ${wrapper}"><p>${body}</p></div>`;
    }),
    PriorAuthorizationTooltipMessage: template<{
      toolTip?: unknown;
      priorAuthorizationExpirationDate?: unknown;
    }>((data) => {
      const pa = texts.priorAuth;
      // Pairs each key with its hook class and the locale's ending, so the box and the wording
      // can't get out of step.
      const rows: Record<string, readonly [string, string]> = {
        priorauthExpired: ['_priorauthExpiredTxt', pa.expired],
        priorauthAbouttoExpire: ['_abouttoExpireTxt', pa.aboutToExpire],
      };
      const entry = own(rows, data?.toolTip);
      if (entry === undefined) return NOTHING;
      // The date is printed as it arrives, without parsing or reformatting: "03/01/2027" appears
      // unchanged before the stop.
      return html`<div class="tooltipContent ${entry[0]}">
        <p>${pa.opening}${entry[1]}${text(data.priorAuthorizationExpirationDate)}.</p>
      </div>`;
    }),
    ...copayMessages,
  };
}
