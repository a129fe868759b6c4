/** What the tool's prices and alternatives mean, for members of Medicare Part D plans. */
import { html, template } from '../../../framework';

const medDInfo = template<void>(
  () =>
    html`<div id="content_wrapper" class="altivo"><section class="altivo-section altivo-info-page">
      <h2 class="altivo-heading">About these prices and alternatives</h2>
      <ul>
        <li>The benefit information shown is a brief summary, not a complete description of your benefits. For more information, contact your plan.</li>
        <li>Drug prices can differ between participating retail pharmacies. Your savings depend on drug prices, your prescription program, your benefit stage, applicable law and the pharmacist's professional judgment when your prescription is filled. Amounts do not include sales tax.</li>
        <li>Most alternatives shown are preferred by your prescription program. Alternatives your plan does not cover do not count toward your True Out of Pocket (TrOOP) costs or your yearly out-of-pocket limit. An alternative may not be right for you, and every alternative needs your doctor's approval. Not every alternative has been reviewed by our national pharmacy and therapeutics committee, and some alternatives earn us rebates that may be shared with plan sponsors.</li>
        <li>Do not change a prescription without your doctor's authorization. See your plan's Evidence of Coverage, Formulary and Summary of Benefits on our full web site, or ask your plan for them.</li>
        <li>Prior authorization, step therapy rules or quantity limits may apply to some medications.</li>
      </ul>
    </section></div>`,
);

export default { medDInfo };
