/** Medicare Part D information of the member's plan. */
import { html, template } from '../../../framework';

/**
 * The values go into the page as given; `asOfDate` is not parsed or reformatted, so it must arrive
 * ready to read.
 */
export interface MedDData {
  medDTollFreeNumber?: string;
  materialID?: string;
  asOfDate?: string;
}

/**
 * An absent field becomes an empty string instead of the word "undefined", and the sentence around
 * it stays.
 */
const MedDInformation = template<MedDData>(
  (data) =>
    html`<div id="mobi-medd-information" class="mobi-padding mobi-info-page"><ul><li>The benefit information provided is a brief summary, not a complete description of benefits. For more information contact the plan.</li><li>If you require immediate assistance, please contact Customer Service toll-free at ${data.medDTollFreeNumber ?? ''}. Visit our full website for more information.</li><li>Material ID: ${data.materialID ?? ''}</li></ul><p>This page was last updated on ${data.asOfDate ?? ''}</p></div>`,
);

/** The page's title in the header. */
const TITLE = ' Medicare Part D Information';

/**
 * `TITLE` is a plain string with a leading space, not a template to call.
 */
export default { TITLE, MedDInformation };
