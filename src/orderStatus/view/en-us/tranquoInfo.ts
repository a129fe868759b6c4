/**
 * The phone page of questions and answers on the automatic-refill program.
 * It takes no data and reads the same in every locale.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { settings } from '../../component/settings';

const program = html`<b>Tranquo<sup>&reg;</sup></b>`;
const programItalic = html`<i>Tranquo<sup>&reg;</sup></i>`;

interface Entry {
  question: SafeHtml;
  answer: SafeHtml;
  bold?: boolean;
}

function entries(): Entry[] {
  return [
    {
      question: html`What is ${programItalic}?`,
      answer: html`${program} is our automatic-refill program. We refill your enrolled home
      delivery prescriptions when they are due and ship them to you, so you do not have to
      remember to order.`,
    },
    {
      question: html`How do I enroll a prescription in ${programItalic}?`,
      answer: html`Order Status shows under each prescription whether it is enrolled or eligible.
      To enroll an eligible prescription, call us at ${settings.refillPhone}.`,
    },
    {
      question: html`How do I remove a prescription from ${programItalic}?`,
      answer: html`Call us at ${settings.refillPhone} to stop automatic refills of a prescription.
      Orders already in process still ship.`,
    },
    {
      question: html`How do I cancel a pending order of a prescription in ${programItalic}?`,
      answer: html`Call us at ${settings.refillPhone} to cancel a pending order.<br /><br />The
      prescription stays enrolled unless you also ask us to stop its automatic refills.`,
    },
    {
      question: html`Why are some medications already checked for the program?`,
      answer: html`Medications you take regularly and that are eligible are checked for you. You
      can remove the check mark at any time.`,
    },
    {
      question: html`How do I manage my ${programItalic} prescriptions?`,
      answer: html`Order Status lists every enrolled prescription with its next processing date.
      Choose "Change date" under a prescription to move its processing date; to cancel an order
      or stop automatic refills, call us at ${settings.refillPhone}.`,
    },
    {
      question: html`Which prescriptions are eligible for ${programItalic}?`,
      answer: html`Most maintenance medications filled by home delivery are eligible. Some
      medications, such as controlled substances, are not.<sup>*</sup><br /><br />
      <span class="footnote"
        ><sup>*</sup> See
        <a class="urlWrap" href="${settings.tranquoFootnoteUrl}" target="_blank" rel="noopener"
          >${settings.tranquoFootnoteUrl}</a
        ></span
      >`,
    },
    {
      question: html`What happens when a prescription runs out of refills?`,
      answer: html`We contact your prescriber for a new prescription and keep it in ${program} once
      it arrives. You can also call us at ${settings.refillPhone}.`,
    },
    {
      question: html`How do I change a ship date?`,
      answer: html`Choose "Change date" under the prescription on Order Status and pick a new
      processing date.`,
    },
    {
      question: html`When am I billed?`,
      answer: html`You are billed when the order is processed, with the payment method on your
      account.`,
    },
    {
      question: html`How do I remove the program's check mark from a medication?`,
      answer: html`Clear the check mark next to the medication when you order, or call us at
      ${settings.refillPhone} to stop its automatic refills.`,
    },
    {
      question: html`Why enroll future prescriptions?`,
      answer: html`New prescriptions for your regular medications join ${program} as soon as they
      arrive, so every refill ships on time. Call Member Services, toll-free, to set this up.`,
    },
    {
      question: html`Does enrolling future prescriptions also enroll my current ones?`,
      answer: html`No. Current prescriptions are enrolled one by one: call us at
      ${settings.refillPhone} for each.`,
      bold: true,
    },
  ];
}

const orderStatus_view_tranquoInfo = {
  /** The page's title in the header. */
  Title: template<void>(() => html`Tranquo<sup>&reg;</sup>`),
  tnqInfo: template<void>(
    () =>
      html`<div class="mobi-padding infoPage tnqInfo">
        ${entries().map(
          (entry) =>
            html`<h2 class="${entry.bold ? 'bold' : ''}">Q: ${entry.question}</h2>
              <p><span class="answerLead">A:</span> ${entry.answer}</p>`,
        )}
      </div>`,
  ),
};

export default orderStatus_view_tranquoInfo;
