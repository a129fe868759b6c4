/** Titles and bodies of the drug-interaction dialogs, chosen by the alert's category code. */
import { html, template } from '../../../../framework';
import type { SafeHtml } from '../../../../framework';

/**
 * The code may be absent or null; both lead to the same texts as an unknown code.
 */
export interface DURCodeData {
  code?: string | null;
}

interface Group {
  title: string;
  paragraphs: readonly string[];
}

/**
 * Shared by the medication and allergy groups, so an edit here changes both dialogs.
 */
const POTENTIAL_MEDICATIONS = 'There are potential interactions with your medications.';

/**
 * A code stands in one group only, so the order of the groups does not affect the result. Adding a
 * code to a second group would make the earlier group win.
 */
const GROUPS: readonly (Group & { codes: readonly string[] })[] = [
  {
    codes: ['WPX', 'SDD', 'SD2', 'DD1', 'DD2', 'DD3'],
    title: 'Other Medication Interaction',
    paragraphs: [
      POTENTIAL_MEDICATIONS,
      'This medication may interact with other medications that you are already taking. These potential interactions should be reviewed by your doctor.',
    ],
  },
  {
    codes: ['DA1'],
    title: 'Allergies Interaction',
    paragraphs: [
      POTENTIAL_MEDICATIONS,
      'Based on the allergies you have reported to us, the medication that you selected may cause an allergic reaction. The potential allergy should be reviewed by your doctor.',
    ],
  },
  {
    codes: ['MCS', 'MC1', 'MC2', 'DXI'],
    title: 'Medical Conditions Interactions',
    paragraphs: [
      'There are potential interactions with your medical conditions.',
      'Based on the medical conditions you have reported to us, the medication that you selected may interact with or worsen your medical condition. The potential interaction should be reviewed by your doctor.',
    ],
  },
  {
    codes: ['PAS', 'PAP', 'GSX'],
    title: 'Age Interactions',
    paragraphs: [
      'There are potential interactions as a result of your age or gender.',
      'The medication you selected might pose some safety concerns because of your age or gender. The potential interaction should be reviewed by your doctor.',
    ],
  },
];

/** Any other code, and a missing one: the check could not be made. */
const UNABLE: Group = {
  title: 'Unable to Check',
  paragraphs: ['We were unable to check for possible drug interactions at this time.'],
};

/** The code's group; codes are compared exactly, letter case included. */
function groupOf(code: unknown): Group {
  // The type test also narrows the unknown value to a string, which the search below needs.
  if (typeof code !== 'string' || code === '') return UNABLE;
  // "SD2" finds the first group and is titled "Other Medication Interaction"; "DA2" is in no list
  // and ends at the fallback.
  return GROUPS.find((group) => group.codes.includes(code)) ?? UNABLE;
}

function paragraphs(texts: readonly string[]): SafeHtml {
  return html`${texts.map((text) => html`<p>${text}</p>`)}`;
}

/**
 * Title and text both go through groupOf, so the same code gives a matching pair. The optional
 * access lets a missing record count as a missing code.
 */
const DURInteractionTitle = template<DURCodeData>(
  (data) => html`<h3>${groupOf(data?.code).title}</h3>`,
);

const DURInteractionText = template<DURCodeData>((data) =>
  paragraphs(groupOf(data?.code).paragraphs),
);

/**
 * No code leads to this pair: groupOf answers "Unable to Check" when nothing matches, so a caller
 * that found no interactions must pick these two templates itself.
 */
const NoInteractionsTitle = template<void>(() => html`<h3>No Interactions</h3>`);

const NoInteractionsDialog = template<void>(
  () =>
    html`<p>No new interactions were identified with the medication you entered. All medications should be reviewed by your doctor.</p>`,
);

export default {
  DURInteractionTitle,
  DURInteractionText,
  NoInteractionsTitle,
  NoInteractionsDialog,
};
