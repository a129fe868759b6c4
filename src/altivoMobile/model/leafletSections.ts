/** The drug leaflet's sections, in the order the tool's accordions show them (headings: the view's texts). */

export interface AccordionTab {
  k: string;
  v: string;
}

/** The sections by key, pictures first. */
export const LEAFLET_SECTIONS = Object.freeze([
  'images',
  'whatIs',
  'important',
  'sideEffects',
  'drugs',
  'avoid',
  'notTake',
  'howTake',
  'missDose',
  'overdose',
  'moreInfo',
] as const);

export type LeafletSection = (typeof LEAFLET_SECTIONS)[number];

/** The drug leaflet's sections in the order the accordion shows them, each with its heading. */
export function getAccordionTabs(
  headings: Readonly<Record<LeafletSection, string>>,
): readonly AccordionTab[] {
  return LEAFLET_SECTIONS.map((k) => ({ k, v: headings[k] }));
}
