/**
 * The credit card part of the Payment Information screen: the stored cards
 * with their Edit, Apply and Delete controls, the add form, and the expiry
 * selects. Words that differ between the card and the EPP view are drawn
 * twice, once per hook class; the screen shows one of them.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { CardRecord, SelectOption } from '../../component/paymentViewModel';

/**
 * Only CreditCard looks at redlight, where true drops the paragraph about autocharge. The month
 * and year lists are shared by all card panels.
 */
export interface CreditCardData {
  creditCardList: CardRecord[];
  monthOptions: SelectOption[];
  yearOptions: SelectOption[];
  redlight?: boolean;
}

/**
 * The operation text reaches only the form's heading. When redlight is true the form has no
 * useThisCardForAutoCharge box at all, so code that reads the form must allow for its absence.
 */
export interface AddEditCreditCardData {
  operation: string;
  redlight?: boolean;
  card: { cardNumber: string; useForAutoCharge: boolean };
  options: { cardTypes: SelectOption[]; months: SelectOption[]; years: SelectOption[] };
}

/**
 * The selected value may be text or a number because it is compared numerically. The reference
 * number only decides whether the select gets an id.
 */
export interface SelectData {
  options: SelectOption[];
  selected?: string | number;
  referenceNumber?: string;
}

/**
 * Three stored cards still bring the add button; four leave its panel empty. Cards beyond the
 * limit are still listed.
 */
export const MAX_CARDS = 4;

/** The key of a card's buttons: reference, last four digits and type code. */
export function cardKey(card: CardRecord): string {
  // Reference 31, digits 1111 and type A give "31_1111_A". The order of the parts matters to any
  // code that splits the key again, and a part that itself held an underscore would blur the
  // boundaries.
  return `${card.referenceNumber}_${card.cardNumber}_${card.type}`;
}

/**
 * Compares as numbers so that an option "07" matches a stored 7 or "7". The first value is checked
 * for blanks because Number('') and Number(null) are both 0 and could match a zero. An undefined
 * second value becomes NaN, which equals nothing, so no option is marked.
 */
const sameNumber = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && Number(a) === Number(b);

/**
 * Both words are always in the markup and the EPP one starts hidden. Switching the view means
 * moving _hide between the two classes across the whole screen, so text that differs between the
 * views should go through this helper.
 */
const word = (autocharge: string, epp: string): SafeHtml =>
  html`<span class="_cardAutochargeToggleText">${autocharge}</span><span class="_cardEppToggleText _hide">${epp}</span>`;

/**
 * Used for the stored cards and for the add form, so the same two hook classes switch the wording
 * in both places.
 */
const cardAutochargeToggleText = template<void>(
  () => html`Use this card for ${word('Autocharge', 'EPP')}:`,
);

/** One option, preselected or not. */
export function optionTag(value: string, display: string, selected: boolean): SafeHtml {
  // The selected attribute works by presence, whatever its value, hence two complete tags instead
  // of a true or false value inside one.
  return selected
    ? html`<option value="${value}" selected>${display}</option>`
    : html`<option value="${value}">${display}</option>`;
}

/**
 * Suits numeric lists such as months and years only: two texts that are not numbers both become
 * NaN and never match. The card type list therefore calls optionTag directly with its own flag.
 */
const selectOptions = (options: SelectOption[], selected: unknown): SafeHtml[] =>
  options.map((entry) => optionTag(entry.value, entry.display, sameNumber(entry.value, selected)));

/**
 * With reference 31 the month select gets the id monthDetails-31; without one, or with an empty
 * one, it gets no id. The name is the same for every card, so the id is what tells one card's
 * select from another's.
 */
function expirySelect(kind: 'month' | 'year', data: SelectData): SafeHtml {
  const label = kind === 'month' ? 'Expiration month' : 'Expiration year';
  const options = selectOptions(data.options, data.selected);
  return data.referenceNumber
    ? html`<select name="${kind}" id="${kind}Details-${data.referenceNumber}" aria-label="${label}">${options}</select>`
    : html`<select name="${kind}" aria-label="${label}">${options}</select>`;
}

/** The option the list marks as chosen (the current month, this year), when there is one. */
const chosen = (options: SelectOption[]): string | undefined =>
  options.find((entry) => entry.selected === 'selected')?.value;

const MonthSelect = template<SelectData>((data) => expirySelect('month', data));

const YearSelect = template<SelectData>((data) => expirySelect('year', data));

/**
 * The type is used as both id and name, so "CreditCard" gives addCreditCard, while display is only
 * the visible label.
 */
const AddNewButtons = template<{ type: string; display: string }>(
  ({ type, display }) =>
    html`<div class="mobi-inset-blue-btn"><button type="button" name="add${type}" id="add${type}">Add ${display}</button></div>`,
);

/**
 * Draws a card with its reading view, its hidden editing view and hidden inputs that keep the
 * stored month, year, type and autocharge state, so the original values stay available while the
 * selects are being changed. Most ids end in the bare reference; the delete row and the two button
 * texts use the longer cardKey.
 */
function cardPanel(card: CardRecord, months: SelectOption[], years: SelectOption[]): SafeHtml {
  const ref = card.referenceNumber;
  const key = cardKey(card);
  // A missing flag counts as not expired, and the hidden input then still reads "false" rather
  // than "undefined".
  const expired = card.isCreditCardExpired === true;
  // Either programme is enough to show the enrolled line.
  const enrolled = card.useForAutoCharge || card.enrolledInEpp;
  // Data attributes hold text, so these become "true" or "false". Both are non-empty strings, so a
  // reader has to compare the text and not just test whether it is set.
  const flags = { auto: String(card.useForAutoCharge), epp: String(card.enrolledInEpp) };
  // An expired card swaps the two button colours, putting the blue highlight on Edit instead of
  // Apply. The aria-disabled mark on Apply informs assistive technology only; the link still
  // receives clicks, so the click handler has to honour the state itself. The aria-describedby
  // there points at the details line, which contains the word Expired.
  return html`<div class="panel cardPanel" data-cardPanel="${ref}">
  <input type="hidden" id="existingMonthDetails-${ref}" value="${card.expirationDateMonth ?? ''}">
  <input type="hidden" id="existingYearDetails-${ref}" value="${card.expirationDateYear ?? ''}">
  <input type="hidden" id="isCardExpired-${ref}" value="${String(expired)}">
  <input type="hidden" id="existingExpDate-${ref}" value="${card.expirationDate ?? ''}">
  <input type="hidden" id="existingType-${ref}" value="${card.typeDescForOrder}">
  <input type="hidden" id="existingAutoCharge-${ref}" value="${String(card.useForAutoCharge)}">
  <h3 class="panel-title">Credit Card # ${card.cardSequenceNumber}</h3>
  <div id="toggleText-${ref}" class="toggle-text">
    ${enrolled ? html`<p class="_enrolledInfoText"><strong>Card Currently Enrolled in ${word('Autocharge', 'EPP')}</strong></p>` : ''}
    <p>Edit below to change ${word('Autocharge', 'EPP')} status</p>
  </div>
  <div id="editToggleText-${ref}" class="_hide">${cardAutochargeToggleText()}</div>
  <div id="toggleAutoCharge-${ref}" class="_hide switch">
    <input type="checkbox" class="switch-input" id="useThisCardForAutoCharge-${ref}" name="useThisCardForAutoCharge${ref}" value="${card.useForAutoCharge ? 'on' : 'off'}" aria-label="Use for autocharge" data-cardId="${card.cardNumber}" data-refNo="${ref}" data-useForAutoCharge="${flags.auto}" data-enrolledInEpp="${flags.epp}">
    <label class="switch-label" for="useThisCardForAutoCharge-${ref}" data-toggleCardId="${ref}"></label>
  </div>
  <p id="existingCardDetails-${ref}" class="card-details">${card.typeDescription} ending in <strong>${card.cardNumber}</strong> exp ${card.expirationDateMonth ?? ''}/${card.expirationDateYear ?? ''}${expired ? html` <strong class="card-expired">Expired</strong>` : ''}</p>
  <div id="updateCardDetails-${ref}" class="_hide card-edit">
    <p>CC Type: ${card.typeDescription}</p>
    <p>CC Number: X-${card.cardNumber}</p>
    <label>Expiration Date</label>
    ${MonthSelect({ options: months, selected: card.expirationDateMonth, referenceNumber: ref })}
    ${YearSelect({ options: years, selected: card.expirationDateYear, referenceNumber: ref })}
    <span id="expiryErr-${ref}" class="FieldErrorMessage _hide" role="alert"></span>
  </div>
  <div class="button-row">
    <div id="editBtn_${ref}" class="left-cell">
      <div id="editButton_${ref}" class="${expired ? 'mobi-inset-blue-btn' : 'mobi-inset-grey-btn'}">
        <a href="#" role="button" data-creditCardEdit="${key}" data-useForAutoCharge="${flags.auto}" data-enrolledInEpp="${flags.epp}"><span id="button1-${key}">Edit</span></a>
      </div>
    </div>
    <div id="applyBtn_${ref}" class="right-cell">
      <div id="applyButton_${ref}" class="${expired ? 'mobi-inset-grey-btn' : 'mobi-inset-blue-btn'}">
        ${
          // An expired card cannot pay for the order: Edit renews its date first (and turns this into Cancel).
          expired
            ? html`<a href="#" role="button" data-useThisCard="${key}" aria-disabled="true" aria-describedby="existingCardDetails-${ref}"><span id="button2-${key}">Apply</span></a>`
            : html`<a href="#" role="button" data-useThisCard="${key}"><span id="button2-${key}">Apply</span></a>`
        }
      </div>
    </div>
  </div>
  <div id="delBtn-${key}" class="_hide delete-row">
    <div class="mobi-inset-grey-btn"><a href="#" role="button" data-deleteCard="${key}" data-enrolledInEpp="${flags.epp}">Delete</a></div>
  </div>
</div>`;
}

/**
 * Hands the same option lists to each panel; cardPanel preselects from the card's own expiry date,
 * so a selected flag inside the lists has no effect here.
 */
const CreditCardData = template<CreditCardData>(
  ({ creditCardList, monthOptions, yearOptions }) =>
    html`${creditCardList.map((card) => cardPanel(card, monthOptions, yearOptions))}`,
);

/**
 * Unlike the checking account part, the add form is not drawn here: addUpdateCreditCardContainer
 * starts empty and hidden, as the place for AddEditCreditCard. The list container is kept even
 * with no cards, so there is always an element to fill later.
 */
const CreditCard = template<CreditCardData>((data) => {
  // A null or undefined list becomes empty here. CreditCardData gets the original data, which is
  // fine because it is called only when the length is above zero.
  const cards = data.creditCardList ?? [];
  return html`${
    data.redlight === true
      ? ''
      : html`<p class="info-text"><span class="_ccAutoChargeInfoText">You can enable / disable enrollment in the autocharge program.</span> If you choose a new card to enroll, your remaining balance will be charged to that card.</p>`
  }
<div id="creditCardListContainer">${cards.length > 0 ? CreditCardData(data) : ''}</div>
<div id="addUpdateCreditCardContainer" class="_hide"></div>
<div id="addCreditButtonPanel">${cards.length < MAX_CARDS ? AddNewButtons({ type: 'CreditCard', display: 'Credit Card' }) : ''}</div>`;
});

/**
 * The add form reuses the stored cards' id pattern with "New" as the reference, giving
 * monthDetails-New, yearDetails-New and expiryErr-New, so the same lookups work for both. The
 * preselected date comes from the lists: if "07" is marked, chosen returns "07" and that option is
 * selected again by number. With nothing marked, the browser shows the first option.
 */
const AddEditCreditCard = template<AddEditCreditCardData>(
  ({
    operation,
    redlight,
    card,
    options,
  }) => html`<form id="addCardForm" name="addCardForm" autocomplete="off" novalidate>
  <div id="addEditCreditCardPanel" class="panel">
    <h3 class="panel-title">${operation} Credit Card</h3>
    ${
      redlight === true
        ? ''
        : html`<div class="switch-row"><span>${cardAutochargeToggleText()}</span>
      <span class="switch">${
        card.useForAutoCharge
          ? html`<input type="checkbox" class="switch-input _addCardForEppToggle" id="useThisCardForAutoCharge" name="useThisCardForAutoCharge" value="on" aria-label="Use this card for autocharge" checked>`
          : html`<input type="checkbox" class="switch-input _addCardForEppToggle" id="useThisCardForAutoCharge" name="useThisCardForAutoCharge" value="off" aria-label="Use this card for autocharge">`
      }<label class="switch-label" for="useThisCardForAutoCharge"></label></span></div>`
    }
    <label for="creditCardTypeDropdown">Credit Card Type</label>
    <select id="creditCardTypeDropdown" name="creditCardTypeDropdown">${options.cardTypes.map(
      (entry) => optionTag(entry.value, entry.display, entry.selected === 'selected'),
    )}</select>
    <span id="cardTypeErr" class="FieldErrorMessage _hide" role="alert"></span>
    <label for="cardNumber">Credit Card Number</label>
    <input type="text" id="cardNumber" name="cardNumber" maxlength="20" inputmode="numeric" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" value="${card.cardNumber}">
    <span id="cardNumberErr" class="FieldErrorMessage _hide" role="alert"></span>
    <label>Expiration Date</label>
    ${MonthSelect({ options: options.months, selected: chosen(options.months), referenceNumber: 'New' })}
    ${YearSelect({ options: options.years, selected: chosen(options.years), referenceNumber: 'New' })}
    <span id="expiryErr-New" class="FieldErrorMessage _hide" role="alert"></span>
    <div class="button-row">
      <div class="left-cell mobi-inset-grey-btn"><button type="button" id="closeCardBtn">CLOSE</button></div>
      <div class="right-cell mobi-inset-blue-btn"><button type="button" id="saveCardBtn">ADD CARD</button></div>
    </div>
  </div>
</form>`,
);

/**
 * Smaller pieces such as the selects and the toggle text are exposed beside the full screen part,
 * so they can be drawn separately. cardKey and optionTag are not in this object; they are named
 * exports.
 */
const accountInfoMobile_view_creditCard = {
  CreditCard,
  CreditCardData,
  AddEditCreditCard,
  AddNewButtons,
  MonthSelect,
  YearSelect,
  cardAutochargeToggleText,
};

export default accountInfoMobile_view_creditCard;
