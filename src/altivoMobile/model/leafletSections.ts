/** The drug leaflet's sections, in the order the tool's accordions show them. */

export interface AccordionTab {
  k: string;
  v: string;
}

const ACCORDION_TABS: readonly AccordionTab[] = Object.freeze([
  { k: 'images', v: 'Images' },
  { k: 'whatIs', v: 'What is' },
  { k: 'important', v: 'Important information' },
  { k: 'sideEffects', v: 'Side Effects' },
  { k: 'drugs', v: 'Drug interactions' },
  { k: 'avoid', v: 'What to avoid' },
  { k: 'notTake', v: 'Discuss with doctor' },
  { k: 'howTake', v: 'How to take' },
  { k: 'missDose', v: 'Missed dose' },
  { k: 'overdose', v: 'Overdose' },
  { k: 'moreInfo', v: 'More information' },
]);

/** The drug leaflet's sections in the order the accordion shows them, pictures first. */
export function getAccordionTabs(): readonly AccordionTab[] {
  return ACCORDION_TABS;
}
