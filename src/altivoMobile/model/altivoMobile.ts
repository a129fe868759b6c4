/**
 * The cost alternatives model, as far as the pricing flow uses it: the flow
 * marker (unset when the page loads), the recent searches of this page, and
 * the fixed list of conditions with their drug classes.
 */
let whichFlow: string | undefined;

/** The flow marker: "pricing", "recentsearchalt", the tool's own flows, or undefined. */
export function getWhichFlow(): string | undefined {
  return whichFlow;
}

export function setWhichFlow(flow: string | undefined): void {
  whichFlow = flow;
}

export interface RecentSearch {
  drugName: string;
  /** Month/day/year. */
  date: string;
}

const RECENT_LIMIT = 10;
const recent: RecentSearch[] = [];

/** Keeps a drug name that was searched, newest first, each name once. */
export function addRecentSearch(drugName: string, now: Date = new Date()): void {
  const name = drugName.trim();
  if (name === '') return;
  const at = recent.findIndex((entry) => entry.drugName.toLowerCase() === name.toLowerCase());
  if (at >= 0) recent.splice(at, 1);
  recent.unshift({
    drugName: name,
    date: `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`,
  });
  recent.length = Math.min(recent.length, RECENT_LIMIT);
}

export function getRecentSearches(): readonly RecentSearch[] {
  return recent;
}

export interface ConditionEntry {
  condition: { id: string; desc: string };
}

export interface DrugClass {
  category: string;
  drugFirstnameArray: { drug: string; firstWord: string }[];
}

const drugs = (...names: string[]) =>
  names.map((drug) => ({ drug, firstWord: drug.split(' ')[0] ?? drug }));

/** The eleven conditions and their drug classes. Brand names are made up. */
const CONDITION_TABLE: readonly (readonly [string, string, readonly DrugClass[]])[] = [
  [
    '1',
    'Allergies',
    [
      {
        category: 'Antihistamines',
        drugFirstnameArray: drugs('LORATADINE 10 MG', 'BRELITRA 50 MG'),
      },
    ],
  ],
  [
    '2',
    'Asthma',
    [{ category: 'Bronchodilators', drugFirstnameArray: drugs('ALBUTEROL HFA 90 MCG') }],
  ],
  [
    '3',
    'Bacterial infections',
    [{ category: 'Penicillins', drugFirstnameArray: drugs('AMOXICILLIN 250 MG/5 ML') }],
  ],
  [
    '4',
    'Depression',
    [{ category: 'Antidepressants', drugFirstnameArray: drugs('SERTRALINE 50 MG') }],
  ],
  ['5', 'Diabetes', [{ category: 'Biguanides', drugFirstnameArray: drugs('METFORMIN 500 MG') }]],
  [
    '6',
    'Heartburn',
    [{ category: 'Proton pump inhibitors', drugFirstnameArray: drugs('OMEPRAZOLE 20 MG') }],
  ],
  [
    '7',
    'High cholesterol',
    [
      {
        category: 'Statins',
        drugFirstnameArray: drugs('ZOVARIN 20 MG', 'ATORVASTATIN CALCIUM 20 MG', 'ROSEVAL 10 MG'),
      },
    ],
  ],
  [
    '8',
    'High blood pressure',
    [
      { category: 'ACE inhibitors', drugFirstnameArray: drugs('LISINOPRIL 10 MG') },
      { category: 'Calcium channel blockers', drugFirstnameArray: drugs('AMLODIPINE 5 MG') },
    ],
  ],
  [
    '9',
    'Osteoporosis',
    [{ category: 'Bisphosphonates', drugFirstnameArray: drugs('ALENDRONATE 70 MG') }],
  ],
  [
    '10',
    'Pain and inflammation',
    [{ category: 'Anti-inflammatory drugs', drugFirstnameArray: drugs('IBUPROFEN 800 MG') }],
  ],
  [
    '11',
    'Thyroid',
    [{ category: 'Thyroid hormones', drugFirstnameArray: drugs('LEVOTHYROXINE 50 MCG') }],
  ],
];

export function getConditions(): ConditionEntry[] {
  return CONDITION_TABLE.map(([id, desc]) => ({ condition: { id, desc } }));
}

/** The drug classes of the condition at that position; none for another position. */
export function getConditionCategories(index: number): DrugClass[] {
  return CONDITION_TABLE[index]?.[2].map((entry) => ({ ...entry })) ?? [];
}
