/** The information screen of the pricing screens: the member's retail network and plan notices. */
import { html, template } from '../../../framework';

/**
 * The indicators are strings with two conventions: the preferred ones are compared with 'Y', the
 * Medicare and enrolment ones with 'true'. Any other spelling hides the notice.
 */
export interface InfoData {
  venType: number;
  medDInd?: string;
  OVXEnrolledInd?: string;
  preferredPPOInd?: string;
  preferredPPO1Ind?: string;
}

/**
 * Each item is inserted as a value and so shown as text, which is why the sentences below use a
 * plain ampersand and must not contain markup.
 */
const list = (...items: string[]) =>
  html`<ul class="medDInfo ibutton-info">${items.map((item) => html`<li>${item}</li>`)}</ul>`;

/**
 * Works out three independent notices and joins them in a fixed order; any of them may be empty.
 */
const venAndmedDInfo = template<InfoData>(
  ({ venType, medDInd, OVXEnrolledInd, preferredPPOInd, preferredPPO1Ind }) => {
    // At most one network notice appears. With venType 0 and both indicators 'Y', the level text
    // wins because it is tested first. With venType 2 the preferred text shows whatever the
    // indicators say, and venType 1 gives none.
    const network =
      venType === 0 && preferredPPOInd === 'Y'
        ? list(
            'You have Level 1 and Level 2 participating retail pharmacy options. You may pay more at Level 2 participating retail pharmacies.',
          )
        : venType > 1 || (venType === 0 && preferredPPO1Ind === 'Y')
          ? list(
              'You have preferred participating retail and non-preferred participating retail pharmacy options. You may pay more at non-preferred participating retail pharmacies.',
            )
          : '';
    const medicare =
      medDInd === 'true'
        ? list(
            'The benefit information provided is a brief summary, not a complete description of benefits. For more information contact the plan.',
            "Prescription drug prices may vary among participating retail pharmacies. Savings amounts may vary based on drug prices, prescription programs and benefit stage, applicable law and pharmacist's judgment at the time your prescription is filled. Sales tax, where applicable, is not included",
            "In most cases, the alternatives that are shown are preferred by your prescription program. Non covered alternatives do not count toward your True Out of Pocket (TrOOP) costs or your total out of pocket limit for the year. Some or all of the alternatives may not be appropriate for you and all will require your doctor's approval. Not all have been reviewed by the Tavimor National Pharmacy & Therapeutics Committee. We can earn rebates on some drugs, which may be shared with plan sponsors.",
            "No prescription change is made without a doctor's authorization. Please refer to your Evidence of Coverage, Formulary and Summary of Benefits for more information on plan costs, coverage and details. These can be found on the full website or you may contact the plan for more information.",
            'Access to certain medications may be subject to Prior Authorization, Step Therapy Rules or quantity limitations.',
          )
        : '';
    const orvenda =
      OVXEnrolledInd === 'true'
        ? list(
            'Orvenda Options gives you the choice on how to fill a 90 day supply of your long term medications; by mail through the Tavimor Pharmacy, or at a participating Orvenda retail network pharmacy.',
          )
        : '';
    // The wrapper is drawn even when no notice applies, leaving an empty div.
    return html`<div class="priceAMedInfo">${network}${medicare}${orvenda}</div>`;
  },
);

export default { venAndmedDInfo };
