/** The pricing details of one pharmacy, mail or retail, of the pricing results. */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import pricing from './pricing';
import type { MailPricing, PriceFields, RetailPricing } from './pricing';

/**
 * Both pharmacy kinds share this one shape. Main acts on the type codes 'R' for retail and 'M' for
 * mail; with another code the header still follows the mail name, but the text block and the
 * amount under "You pay" stay empty.
 */
export interface PricingDetailsData {
  pharmacyType: string;
  /**
   * One object can carry fields of either kind, so each field read from it may be undefined.
   */
  pharmacyDetails: Partial<MailPricing & RetailPricing>;
  /**
   * Just an explicit false reads "Not Covered"; when left undefined, the price is still shown.
   */
  planCovered?: boolean;
  cannotPrice?: boolean;
  /**
   * For retail, this or phrmyCompareInd being true brings out the pharmacy's name, address, phone
   * and directions button. With neither, the header is the plain "Retail Pharmacy".
   */
  phrmySelectInd?: boolean;
  phrmyCompareInd?: boolean;
  /**
   * 'Y' changes the wording of the 'P' and 'N' marks to Level 1 and Level 2; the other marks
   * ignore it.
   */
  preferredPPOInd?: string;
}

/**
 * Matched exactly against mailPharmacyName in both the header and the text block, so a spelling
 * change here alters both.
 */
const TVM = 'Tavimor Pharmacy';

/** The price block; a price the answer did not give usably reads "Cannot price". */
const DisplayPricing = template<{ pricingDetails: PriceFields }>(({ pricingDetails: p }) =>
  p.priceAtThisPharmacy === undefined || p.daysSupply === undefined
    ? html`<span class="greenText pricingText topSpace">Cannot price</span>`
    : html`<p class="detailsPrice">$<strong>${p.priceAtThisPharmacy}</strong>/${p.daysSupply} days</p>
      ${p.perDayCost !== undefined ? html`<p class="detailsPerDay">($<strong>${p.perDayCost}</strong>/day)</p>` : ''}
      <p class="detailsCaption">Pricing is as of today</p>`,
);

/**
 * Tests run from the strongest mark down and the first match returns, so a pharmacy gets at most
 * one mark. With rpxIconInd true and preferredness 'N', the RPX text wins and "Non-Preferred
 * Pharmacy" is not shown. No match gives an empty string, which adds no list item.
 */
function markItem(
  p: PricingDetailsData['pharmacyDetails'],
  preferredPPOInd?: string,
): SafeHtml | string {
  const item = (icon: string, text: SafeHtml | string) =>
    html`<li><span class="${icon} m-ph-attrib pm_preferredText"></span> ${text}</li>`;
  if (p.rpxIconInd === true)
    return item(
      'icon-orvenda',
      p.rpxMessageInd === true ? pricing.RPXCompareMessage() : pricing.RPXMessage(),
    );
  if (p.preferredness === 'S' || p.isVOVXPharmacy === true)
    return item('icon-orvenda', pricing.VOVXMessage());
  if (p.preferredness === 'P')
    return item(
      'icon-preffered',
      preferredPPOInd === 'Y' ? 'Level 1 Pharmacy' : 'Preferred Pharmacy',
    );
  if (p.preferredness === 'N')
    return item(
      'icon-non-preffered',
      preferredPPOInd === 'Y' ? 'Level 2 Pharmacy' : 'Non-Preferred Pharmacy',
    );
  return '';
}

const Main = template<PricingDetailsData>((data) => {
  const p = data.pharmacyDetails;
  const retail = data.pharmacyType === 'R';
  const mail = data.pharmacyType === 'M';
  const named = data.phrmySelectInd === true || data.phrmyCompareInd === true;
  // The indicator is accepted as 'Y', the number 1 or the string '1'. The comparisons are strict,
  // so a boolean true does not count.
  const allDay = p.twentyFourHrInd === 'Y' || p.twentyFourHrInd === 1 || p.twentyFourHrInd === '1';
  const header = retail
    ? html`<div class="pricingDetailsHeader1 whiteText"><h2>${named ? p.name : 'Retail Pharmacy'}</h2>${
        allDay ? html`<span class="twentyFourIcon" role="img" aria-label="24Hours">24</span>` : ''
      }</div>`
    : p.mailPharmacyName !== TVM
      ? html`<div class="pricingDetailsHeader1 whiteText"><h2>${p.mailPharmacyName}</h2></div>`
      : html`<div class="headerImage pricingDetailsHeader"><h2>Home Delivery</h2></div>`;
  // The distance is printed only when it is a non-empty string; a number is left out.
  const block = retail
    ? named
      ? html`<p>${p.addressLine1}</p><p>${p.addressLine2}${
          typeof p.distance === 'string' && p.distance !== ''
            ? html` <span class="greenText pricingText milesRight">${p.distance} mi</span>`
            : ''
        }</p><p><a href="tel:${p.phoneNumber ?? ''}">${p.phoneNumber}</a></p>`
      : ''
    : mail
      ? html`<p>${
          p.mailPharmacyName === TVM
            ? 'Home delivery with Tavimor can help you improve your health and save money.'
            : 'Home delivery can help you improve your health and save money.'
        }</p>`
      : '';
  // Order matters: lack of coverage outranks a failed price, which outranks the price itself. With
  // planCovered false and cannotPrice true the result is "Not Covered". DisplayPricing has its own
  // fallback for a missing price or days supply.
  const pay =
    retail || mail
      ? p.notCoveredError === true || data.planCovered === false
        ? html`<span class="greenText pricingText topSpace">Not Covered</span>`
        : data.cannotPrice === true || p.rejectError === true
          ? html`<span class="greenText pricingText topSpace">Cannot price</span>`
          : DisplayPricing({ pricingDetails: p })
      : '';
  return html`<div class="pricingDetails">
    ${header}
    <div class="detailsBody">
      ${block}
      <p class="payText">You pay</p><hr class="payRule" />
      ${pay}
      ${
        retail
          ? html`<ul class="ph-current-attrib">${markItem(p, data.preferredPPOInd)}${
              p.isExtendedDaysSupply === true
                ? html`<li><span class="icon-extend m-ph-attrib pm_preferredText"></span> Extended Days Supply</li>`
                : ''
            }</ul>`
          : ''
      }
    </div>
    ${retail && named ? html`<a href="#" class="_directions button blueButton" role="button">Directions to here</a>` : ''}
  </div>`;
});

const Title = template<void>(() => html`Price A Medication`);

export default {
  Title,
  Main,
  DisplayPricing,
};
