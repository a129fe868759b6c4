/**
 * The cost alternatives tool's own words that the screens put into the
 * header and into alerts: the header titles, the member's message for each
 * result code, the unknown-error text, and the information icon's text on
 * which kind of pharmacy a saving was worked out for, and the drug leaflet's
 * section headings.
 */

import type { LeafletSection } from '../../model/leafletSections';

const CLOSING =
  'Please use the "Price a medication" feature on our website for complete pricing information.';

/** The member's message for each result code; the drug name is the one the member knows. */
const messages: Readonly<Record<string, (drugName: string) => string>> = {
  NOT_INCLUDED: () =>
    'This drug is not included in your benefit program. Please select another drug.',
  SERVICE_FAILURE: () => unknownError,
  NOT_AVAILABLE: (drugName) =>
    `Pricing information is not available at this time for ${drugName}. Please visit our website for more information.`,
  NO_CATEGORIES: () => 'No categories were found.',
  NO_MED_HISTORY_RECORDS: () =>
    'At this time, you have no medications available to search for lower-cost alternatives.',
  NO_RECENT_SEARCH_RECORDS: () => 'No recent searches were found.',
  NO_LOWER_COST_ALT: (drugName) =>
    `There are no lower-cost alternatives available for ${drugName} at this time`,
};

const unknownError = 'An unknown system error has occurred.';

export default {
  /** The header title of the tool's screens. */
  title: 'Altivo',
  /** The header titles of the search results and of an alternative's details. */
  searchResultsTitle: 'Search results',
  alternativesTitle: 'Lower-cost alternatives',
  /** The drug search form's label on the tool's start screen. */
  searchText: 'Find lower-cost alternatives',
  /** The header title of each browse step. */
  stepTitles: {
    medHistory: 'Browse Medication History',
    recentSearch: 'Recent search',
    condition: 'Browse by condition',
    savingsOpp: 'Lower-cost alternatives',
    QnF: 'Quantity & Frequency',
  } as Readonly<Record<string, string>>,
  /** The drug leaflet's section headings on the accordions. */
  leafletHeadings: {
    images: 'Images',
    whatIs: 'What is',
    important: 'Important information',
    sideEffects: 'Side Effects',
    drugs: 'Drug interactions',
    avoid: 'What to avoid',
    notTake: 'Discuss with doctor',
    howTake: 'How to take',
    missDose: 'Missed dose',
    overdose: 'Overdose',
    moreInfo: 'More information',
  } as Readonly<Record<LeafletSection, string>>,
  unknownError,
  savingsUnavailable:
    'Lower-cost options could not be looked up right now. Your medication and how you take it are kept: please try again.',
  /** The message of a result code ("Unknown Error" for a code without one). */
  message(code: string, drugName = ''): string {
    return Object.hasOwn(messages, code) ? messages[code]!(drugName) : 'Unknown Error';
  },
  /** The information icon's text, by the kind of pharmacy the saving was worked out for. */
  savingsInfo: {
    network: (name: string) =>
      `Savings amount calculated using a Orvenda ${name} retail pharmacy. You may pay more at non-Orvenda retail pharmacies.${CLOSING}`,
    outsideNetwork: () =>
      `Savings amount calculated using a non-Orvenda retail pharmacy.You may pay more at non-Orvenda retail pharmacies.${CLOSING}`,
    level1: () =>
      `Savings amount calculated using a Level 1 participating retail pharmacy. You may pay more at Level 2 participating retail pharmacies. ${CLOSING}`,
    level2: () =>
      `Savings amount calculated using a Level 2 participating retail pharmacy. You may pay more at Level 2 participating retail pharmacies. ${CLOSING}`,
    preferred: () =>
      `Savings amount calculated using a preferred participating retail pharmacy. You may pay more at non-preferred participating retail pharmacies. ${CLOSING}`,
    nonPreferred: () =>
      `Savings amount calculated using a non-preferred participating retail pharmacy. You may pay more at non-preferred participating retail pharmacies. ${CLOSING}`,
  },
};
