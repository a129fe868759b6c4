/** Templates of the other-health-insurance question and the Medicare help. */
import { html, template } from '../../../framework';
import {
  ENROLMENT_OFFICE_ADDRESS,
  ENROLMENT_OFFICE_FAX,
  PROGRAM_CLAIM_FORM,
  PROGRAM_CLAIMS_ADDRESS,
  PROGRAM_WEB_SITE,
} from '../../settings';
import { RegisterError, RegisterErrorTitle } from './errors';
import indexTemplates from './index';
import { Main } from './stepParts';
import { MEDICARE_ROUTE } from '../../routes';

const { ExpandibleClose, ExpandibleFullContent } = indexTemplates;

export interface OhiInfoData {
  year: number | string;
}

const lines = (parts: readonly string[]) => parts.map((part) => html`${part}<br>`);

const OhiInfo = template<OhiInfoData>(
  ({ year }) => html`<form name="OhiInfo" class="_ohiForm" aria-labelledby="ohi-question">
  <div class="registration-answers" role="group" aria-labelledby="ohi-question">
    <h1 class="registration-title" id="ohi-question">Are you covered by other health insurance with a prescription drug benefit in ${year}?</h1>
    <button type="button" class="_ohiAnswer registration-answer" data-answer="Y" aria-pressed="false"><span class="_buttonContent">Yes, I am covered by OHI</span><span class="_IconSpan _Yes registration-radio-mark" aria-hidden="true"></span></button>
    <button type="button" class="_ohiAnswer registration-answer" data-answer="N" aria-pressed="false"><span class="_buttonContent">No, I am not covered by OHI at this time</span><span class="_IconSpan _No registration-radio-mark" aria-hidden="true"></span></button>
  </div>
  <div class="registration-box">
    <p><strong>How do I know if I have OHI?</strong></p>
    <p>Use the information below to help determine if you have OHI. Once we know what kind if coverage you have, we can better coordinate your benefits and make sure prescription claims are paid on time.</p>
    <div class="_expBodyOhi" id="ohi-full-content" hidden>
      <table class="registration-table">
        <thead><tr><th scope="col">Type of Coverage</th><th scope="col">Do You Have OHI</th></tr></thead>
        <tbody>
          <tr><td>Private or employer insurance with a prescription drug benefit</td><td>Yes</td></tr>
          <tr><td>Medicare A, B, C or D* only</td><td>No</td></tr>
          <tr><td>Drug discount club membership only (for example, SaveRite Club or PharmaPlus Savers)</td><td>No</td></tr>
          <tr><td>Medicare Supplement Program only (for example, Medigap Plan F, Senior Shield or Silver Care Supplement)</td><td>No</td></tr>
        </tbody>
      </table>
      <p><strong>* If you have Medicare Part D...</strong><br>You must submit you claims to Medicare first, and then to MARQUEL. <a href="${MEDICARE_ROUTE}">How Medicare Part D and MARQUEL work?</a></p>
    </div>
    <button type="button" class="_toggleDisplay registration-privacy-toggle" aria-expanded="false" aria-controls="ohi-full-content"><span class="_expButtonInnerOHI">${ExpandibleFullContent()}</span></button>
  </div>
</form>`,
);

const MedicareHelp = template<void>(
  () => html`<h1 class="registration-title">How Medicare Part D and MARQUEL Work Together</h1>
<div class="registration-box">
  <h2>What To Do if You or Someone Under Your Coverage Has Medicare Part D?</h2>
  <p>If you or anyone under your coverage has Medicare Part D, claims for that person go first through Medicare Part D, and then through MARQUEL as the secondary coverage.</p>
  <p>When you fill a prescription at a retail pharmacy, ask the pharmacist about online coordination of benefits with MARQUEL. It lets the pharmacy submit the claim electronically to Tavimor, so you do not need to file a claim form.</p>
  <h2>How to Send a Paper Claim to Tavimor for Reimbursement?</h2>
  <p>If your pharmacist cannot coordinate your benefits electronically, you may mail a paper claim. Enclose:</p>
  <ol>
    <li>The completed MARQUEL claim form (${PROGRAM_CLAIM_FORM}).</li>
    <li>Your Medicare Part D Explanation of Benefits, with the electronic pharmacy receipts.</li>
  </ol>
  <p>Medicare Part D sends you an Explanation of Benefits every month in which you have prescription activity.</p>
  <p><strong>Mail your claim to:</strong><br>${lines(PROGRAM_CLAIMS_ADDRESS)}</p>
  <h2>Cancelled Medicare Part D Coverage?</h2>
  <p>If you cancel Medicare Part D, do not also cancel Medicare Part B: Medicare Part B is required for all beneficiaries over 65.</p>
  <p>After you cancel, mail or fax your disenrollment paperwork, showing the effective and end dates of your Medicare Part D coverage, to the enrollment registry office, with the sponsor's Social Security Number.</p>
  <p><strong>Mailing address:</strong><br>${lines(ENROLMENT_OFFICE_ADDRESS)}</p>
  <p><strong>Fax:</strong><br>${ENROLMENT_OFFICE_FAX}</p>
  <p>For more information, visit ${PROGRAM_WEB_SITE}.</p>
</div>`,
);

export default {
  Main,
  OhiInfo,
  MedicareHelp,
  ExpandibleClose,
  ExpandibleFullContent,
  RegisterErrorTitle,
  RegisterError,
};
