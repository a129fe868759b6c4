/** The signed-in member's FAQ page: fixed questions, grouped by the plan's features. */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

/** Which optional groups of questions the member's plan shows; a missing flag is false. */
export interface FaqSections {
  /**
   * This flag and the next three place their groups between the two common sets, in the order
   * declared here.
   */
  faqQvr?: boolean;
  faqPCA?: boolean;
  faqRefills?: boolean;
  faqOrderStatus?: boolean;
  /**
   * This flag and the three after it place their groups below the second common set.
   */
  faqTTM?: boolean;
  faqPharmacyLocate?: boolean;
  faqDrugInfo?: boolean;
  faqClaims?: boolean;
}

/**
 * The answer parts follow the heading in argument order. They are markup, not plain strings, so a
 * list can stand beside paragraphs.
 */
const entry = (question: string, ...answer: SafeHtml[]): SafeHtml =>
  html`<h2>${question}</h2>${answer}`;
/**
 * For plain-text answers; an answer that needs tags inside it is written with html directly, as
 * the alert list in faqPCA is.
 */
const p = (text: string): SafeHtml => html`<p>${text}</p>`;

/**
 * Shown whatever the flags say. A template returns one piece of markup, so several entries are
 * wrapped as an array in a single html literal.
 */
const faqCommonSetOne = template<void>(
  () =>
    html`${[
      entry(
        'Why are some features missing from my app?',
        p(
          'The features you see depend on your prescription plan. If your plan does not offer a feature, it is not shown.',
        ),
      ),
      entry(
        'How can I get help?',
        p(
          'Call the Member Services number on your member ID card. Representatives are available to answer your questions.',
        ),
      ),
      entry(
        'Can I see the prescriptions of my spouse, children or other dependents?',
        p(
          'Yes. With household view, family members who have given permission can be selected from the patient list at the top of the screen.',
        ),
      ),
    ]}`,
);

/**
 * The first optional group, placed straight after the opening common set.
 */
const faqQvr = template<void>(
  () =>
    html`${[
      entry(
        'What is the Altivo cost-alternatives program?',
        p(
          'Altivo looks at the medications you take and shows lower-cost alternatives your plan covers.',
        ),
      ),
      entry(
        'How does Altivo show possible savings?',
        p(
          'For each medication with an alternative, it shows your current cost next to the estimated cost of the alternative.',
        ),
      ),
      entry(
        'How does Altivo help my doctor?',
        p(
          'You can share the alternatives with your doctor, who decides whether a change is right for you.',
        ),
      ),
      entry(
        'Why is the strength of an alternative different from my medication?',
        p(
          'Alternatives are different medications, so the strength that gives the same effect may differ.',
        ),
      ),
      entry(
        'Why is one of my current medications not listed?',
        p('A medication is listed only when a lower-cost alternative is available for it.'),
      ),
      entry(
        'Why is a medication not covered?',
        p(
          'Your plan decides which medications it covers. Contact Member Services for details about your coverage.',
        ),
      ),
    ]}`,
);

/**
 * One question with four answer parts. The third paragraph introduces the coloured list, so the
 * list must stay directly after it.
 */
const faqPCA = template<void>(() =>
  entry(
    'What are pharmacy care alerts?',
    p(
      'Pharmacy care alerts tell you about opportunities to improve your health or save money on your medications.',
    ),
    p('Alerts are based on your prescription history and the guidelines of your plan.'),
    p('There are three kinds of alert:'),
    html`<ul><li><b>Red</b> alerts need your attention soon.</li><li><b>Orange</b> alerts suggest a change you may want to discuss with your doctor.</li><li><b>Green</b> alerts show ways to save.</li></ul>`,
  ),
);

/**
 * With a single question, the result of entry is already one piece of markup and needs no array
 * around it.
 */
const faqRefills = template<void>(() =>
  entry(
    'How do I reorder my medications?',
    p(
      'Open Refills to see the prescriptions that can be refilled or renewed, select them and place your order.',
    ),
  ),
);

/**
 * When shown, this is the last optional group before the second common set.
 */
const faqOrderStatus = template<void>(() =>
  entry(
    'How can I check the status of my order?',
    p('Open Order Status to see where each of your recent orders is, from processing to shipping.'),
  ),
);

/**
 * Also independent of the flags; it divides the optional groups into those above it and those
 * below. The reminder entry has two paragraphs under one heading, passed as separate arguments.
 */
const faqCommonSetTwo = template<void>(
  () =>
    html`${[
      entry(
        'Can the app remind me to take my medications?',
        p('Yes. Set a reminder for a medication and choose the days and times.'),
        p('Reminders appear as notifications on your device.'),
      ),
      entry(
        'What does the number beside the pill bottle mean?',
        p('It is the number of prescriptions that need your attention.'),
      ),
      entry(
        'What do the mail and retail marks beside my medications mean?',
        p(
          'They show whether the prescription was filled by home delivery or at a retail pharmacy.',
        ),
      ),
      entry(
        'Will I get alerts on more than one device?',
        p('Alerts go to every device on which you have signed in and allowed notifications.'),
      ),
      entry(
        'Will I get alerts when I am not connected?',
        p(
          'Reminders set on your device still appear; other alerts arrive when you are connected again.',
        ),
      ),
      entry(
        'How do I remove a medication from my list?',
        p('Open the medication and choose to remove it from your list.'),
      ),
    ]}`,
);

const faqTTM = template<void>(() =>
  entry(
    'What is transfer to home delivery?',
    p(
      'You can move prescriptions filled at a retail pharmacy to home delivery and have them shipped to you.',
    ),
  ),
);

/**
 * The three paragraphs read as a sequence: the wide map, what the member can do, then the result.
 * Keep their order.
 */
const faqPharmacyLocate = template<void>(() =>
  entry(
    'Why does the pharmacy locator first show a map of North America?',
    p('The map starts wide until the app knows where you are.'),
    p('Allow the app to use your location, or enter an address or ZIP code.'),
    p('The map then shows the pharmacies in your plan near that place.'),
  ),
);

const faqDrugInfo = template<void>(() =>
  entry(
    'What does drug information offer?',
    p(
      'Search for a medication to read what it is used for, how to take it and its possible side effects.',
    ),
  ),
);

/**
 * Closes the page when its flag is set; otherwise the page ends with the last group before it that
 * is shown.
 */
const faqClaims = template<void>(() =>
  entry(
    'What does claims and history show?',
    p('It lists the prescriptions filled for you with their dates, pharmacies and costs.'),
  ),
);

/**
 * The array order is the page order. A flag that is false or missing puts an empty string in its
 * place, which adds no text: with only faqRefills set, the page holds the first common set, the
 * refills question and the second common set. The record itself is required, because the flags are
 * read from it directly; a member without optional groups needs an empty object.
 */
const Main = template<FaqSections>(
  (flags) =>
    html`<div id="mobi-faq" class="mobi-padding mobi-info-page">${[
      faqCommonSetOne(),
      flags.faqQvr ? faqQvr() : '',
      flags.faqPCA ? faqPCA() : '',
      flags.faqRefills ? faqRefills() : '',
      flags.faqOrderStatus ? faqOrderStatus() : '',
      faqCommonSetTwo(),
      flags.faqTTM ? faqTTM() : '',
      flags.faqPharmacyLocate ? faqPharmacyLocate() : '',
      flags.faqDrugInfo ? faqDrugInfo() : '',
      flags.faqClaims ? faqClaims() : '',
    ]}</div>`,
);

/** The page's title in the header. */
const TITLE = 'FAQ/Help';

/**
 * The groups are exported beside Main, so one can be rendered alone, and then no flag is
 * consulted. TITLE is a plain string, not a template, and must not be called. A new group has to
 * be added both here and to the array in Main; listing it here alone does not put it on the page.
 */
const faqTemplates = {
  TITLE,
  Main,
  faqCommonSetOne,
  faqQvr,
  faqPCA,
  faqRefills,
  faqOrderStatus,
  faqCommonSetTwo,
  faqTTM,
  faqPharmacyLocate,
  faqDrugInfo,
  faqClaims,
};

export default faqTemplates;
