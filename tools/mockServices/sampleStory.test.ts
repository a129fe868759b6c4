// @vitest-environment node
/**
 * The samples tell one story: every drug a screen offers to search for is
 * found by the sample search it goes to, a lower-cost option is what its
 * label says (a generic equivalent is the same ingredient, a generic
 * alternative another one of the same class, as the drugs' leaflets name it),
 * a drug is counted in its own form, and the checkouts hold the household's
 * own cards and addresses (those Payment Information and the address list show).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cardName } from './billing';
import type { Method } from './billing';
import { drugsFor } from './drugInformation';
import { sampleAddresses } from './householdAddress';
import { drugSearchAnswer } from './searches';

const SRC = fileURLToPath(new URL('../../src/', import.meta.url));
const read = (path: string): string => readFileSync(`${SRC}${path}`, 'utf8');
/**
 * Reads only the XML files directly in the folder; other files and subfolders are skipped.
 */
const filesIn = (folder: string): string[] =>
  readdirSync(`${SRC}${folder}`)
    .filter((name) => name.endsWith('.xml'))
    .map((name) => read(`${folder}/${name}`));
/**
 * Finds only elements without attributes that hold plain text, since the pattern stops at the
 * first "<". Of the entities only "&amp;" is decoded, so names with an ampersand compare equal to
 * their JSON or code counterparts.
 */
const texts = (xml: string, name: string): string[] =>
  [...xml.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map(([, value]) =>
    value!.replace(/&amp;/g, '&'),
  );
/**
 * Returns each element with its own tags. The match ends at the first closing tag of that name, so
 * it suits elements that do not nest in themselves. The ">" in the pattern keeps 'Drug' from
 * matching `<DrugName>`.
 */
const blocks = (xml: string, name: string): string[] =>
  [...xml.matchAll(new RegExp(`<${name}>[\\s\\S]*?</${name}>`, 'g'))].map(([block]) => block);
/**
 * Reduces a name to its leading word, so "ATORVASTATIN CALCIUM" and "ATORVASTATIN" count as the
 * same ingredient.
 */
const firstWord = (name: string): string => name.trim().split(' ')[0]!;

const MEMBER_CATALOGUE = read('drugInfoMobile/mock/mobile/services/searchDrugDetail.xml');
const memberSearch = (text: string) => drugsFor(MEMBER_CATALOGUE, text);
/**
 * Goes through a whole request and answer, as a screen would, and counts the Drug elements that
 * come back.
 */
const pricingSearch = (text: string) =>
  blocks(drugSearchAnswer(`<Request><RecordKey>${text}</RecordKey></Request>`), 'Drug');

const CARE_ALERT_DRUGS = texts(
  read('pharmacyCareAlertsMobile/mock/mobile/services/MobileScoreCardInfo.xml'),
  'DrugNme',
);
/**
 * Conditions are searched by the first word of the drug's name, whereas care alerts and coverage
 * alerts use the name in full.
 */
const CONDITION_DRUGS = filesIn('altivoMobile/mock/mobile/services/DrugSearchConditionDetail')
  .flatMap((condition) => texts(condition, 'DrugName'))
  .map(firstWord);
/**
 * Names are taken only from inside CoveredDrug, so a DrugName elsewhere in an alert is not
 * required to be searchable.
 */
const COVERAGE_ALERT_DRUGS = filesIn(
  'priceAMedicationMobile/mock/consumer/services/coverageAlerts',
).flatMap((alerts) => blocks(alerts, 'CoveredDrug').flatMap((drug) => texts(drug, 'DrugName')));

describe('every drug a screen offers to search for is in the sample search', () => {
  // The Set drops repeated names, so a drug named by several alerts is tested once.
  it.each([...new Set(CARE_ALERT_DRUGS)])("the care alert's %s, in the drug search", (drug) => {
    expect(memberSearch(drug)).not.toHaveLength(0);
  });

  it.each([...new Set(CONDITION_DRUGS)])(
    "a condition's %s, in the drug search and the pricing search",
    (drug) => {
      expect(memberSearch(drug)).not.toHaveLength(0);
      expect(pricingSearch(drug)).not.toHaveLength(0);
    },
  );

  it.each([...new Set(COVERAGE_ALERT_DRUGS)])(
    "a coverage alert's %s, in the pricing search",
    (drug) => {
      expect(pricingSearch(drug)).not.toHaveLength(0);
    },
  );
});

const PRICING_CATALOGUE = read('drugInfoMobile/mock/consumer/services/searchDrug.xml');

/** A catalogue's drugs (primary and alternative) as "NDC: label" by NDC. */
function drugsByNdc(catalogue: string, entry: string): Map<string, string> {
  // Keyed by NDC, so a record repeated under the same NDC replaces the earlier one. `entry` names
  // the element that completes the label after the brand.
  const drugs = new Map<string, string>();
  for (const drug of blocks(catalogue, 'Drug'))
    for (const record of ['Primary', 'Alternative'].flatMap((name) => blocks(drug, name)))
      drugs.set(
        texts(record, 'Ndc')[0]!,
        `${texts(record, 'BrandNme')[0]} ${texts(record, entry)[0]}`,
      );
  return drugs;
}

describe('an NDC is one drug in every sample', () => {
  it('the drug search and the pricing search agree on the drug and strength of each NDC', () => {
    const member = drugsByNdc(MEMBER_CATALOGUE, 'DosgStrength');
    const pricing = drugsByNdc(PRICING_CATALOGUE, 'DosgStrength');
    // NDCs found in only one catalogue are left out; the catalogues need not list the same drugs.
    const shared = [...pricing.keys()].filter((ndc) => member.has(ndc));
    // Guards the loop below, which would pass without checking anything if the catalogues shared
    // no NDC. At least three must be shared.
    expect(shared.length).toBeGreaterThan(2);
    for (const ndc of shared) expect(pricing.get(ndc), ndc).toBe(member.get(ndc));
  });
});

/** The ingredient of a drug of the member catalogue, by NDC. */
function ingredientOf(ndc: string): string | undefined {
  // A drug is recognised by the first Ndc in its block; an NDC that stands only further down the
  // block gives undefined.
  const drug = blocks(MEMBER_CATALOGUE, 'Drug').find((entry) => texts(entry, 'Ndc')[0] === ndc);
  return drug ? texts(drug, 'GnDrgNme')[0] : undefined;
}

/**
 * Maps an NDC to the name of its leaflet file, without the extension.
 */
const LEAFLETS = JSON.parse(
  read('drugInfoMobile/mock/mobile/services/GetDrugInformation/leaflets.json'),
) as Record<string, string>;

/** The therapeutic class of a drug, as its leaflet names it. */
function classOf(ndc: string): string | undefined {
  // Looks only at the map's own keys, so an inherited property name cannot pass for an NDC.
  const leaflet = Object.hasOwn(LEAFLETS, ndc) ? LEAFLETS[ndc] : undefined;
  if (leaflet === undefined) return undefined;
  return texts(
    read(`drugInfoMobile/mock/mobile/services/GetDrugInformation/${leaflet}.xml`),
    'DrugType',
  )[0];
}

const COVERAGE_DETAILS = readdirSync(
  `${SRC}altivoMobile/mock/mobile/services/SavingsAdvisorCoverageDetails`,
).filter((name) => name.endsWith('.xml'));

describe('lower-cost options are what their label says', () => {
  it.each(COVERAGE_DETAILS)('%s', (file) => {
    const details = read(`altivoMobile/mock/mobile/services/SavingsAdvisorCoverageDetails/${file}`);
    const drugs = blocks(details, 'Drug');
    const base = drugs.find((drug) => texts(drug, 'DrugGroup')[0] === 'Base');
    // A file without a base drug has nothing to compare its options with, so it passes here.
    if (!base) return;
    const baseNdc = texts(base, 'RespNdc')[0]!;
    const baseIngredient = ingredientOf(baseNdc);
    for (const option of drugs.filter((drug) => texts(drug, 'DrugGroup')[0] === 'Alternate')) {
      const name = texts(option, 'DrugName')[0]!;
      const ndc = texts(option, 'RespNdc')[0]!;
      // An option missing from the member catalogue is judged by the first word of its name, which
      // for a generic is its ingredient.
      const ingredient = ingredientOf(ndc) ?? firstWord(name);
      // Two fields decide the label: DrugType "Generic" with DirectGeneric "True" is an
      // equivalent, "Generic" with anything else an alternative. Options of another type are not
      // checked.
      const generic = texts(option, 'DrugType')[0] === 'Generic';
      const equivalent = texts(option, 'DirectGeneric')[0] === 'True';
      if (generic && equivalent) {
        // "Generic Equivalent": the same ingredient, at the base drug's strength.
        expect(firstWord(ingredient), name).toBe(firstWord(baseIngredient ?? ''));
        // The lists are compared whole, so the number of strengths must agree as well as their
        // text.
        expect(texts(option, 'DrugStrength'), name).toEqual(texts(base, 'DrugStrength'));
      } else if (generic) {
        // "Generic Alternative": another ingredient, not a strength of the same drug, of the
        // base drug's class.
        expect(firstWord(ingredient), name).not.toBe(firstWord(baseIngredient ?? ''));
        expect(classOf(ndc), name).toBe(classOf(baseNdc));
      }
    }
  });
});

/** The dose form of a drug of the member catalogue, by NDC. */
function doseFormOf(ndc: string): string | undefined {
  // Uses the same lookup as `ingredientOf`, by the first Ndc of the block.
  const drug = blocks(MEMBER_CATALOGUE, 'Drug').find((entry) => texts(entry, 'Ndc')[0] === ndc);
  return drug ? texts(drug, 'DoseDesc')[0] : undefined;
}

describe('a drug is counted in its own form', () => {
  // The medication history shows each row's strength in tablets.
  const history = filesIn('altivoMobile/mock/mobile/services/QVROpportunitiesDetail').flatMap(
    (answer) => blocks(answer, 'BaseDrug'),
  );
  it.each(history.map((drug) => [texts(drug, 'Name')[0], texts(drug, 'NDC')[0]]))(
    "the medication history's %s is a tablet",
    (_name, ndc) => {
      // Only the beginning is fixed, so a longer description starting with TABLET passes too. A
      // drug the catalogue does not hold gives undefined and fails.
      expect(doseFormOf(ndc!)).toMatch(/^TABLET/);
    },
  );
});

/** The household's cards and addresses, from the account module's samples. */
const PAYMENT_METHODS = (
  JSON.parse(read('accountInfoMobile/mock/api/billing/1/account/paymentMethods.json')) as {
    paymentMethods: Method[];
  }
).paymentMethods;
/**
 * Each card becomes one line in the checkouts' own notation: dashes leave the expiry date, so
 * "2030-04" reads "203004", and the expired flag becomes Y or N.
 */
const CARDS_ON_FILE = PAYMENT_METHODS.filter((method) => method.methodType === 'CC').map(
  (card) =>
    `${cardName(card)} ${card.creditCardType} ${card.creditCardExpiryDate?.replace(/-/g, '')} ${card.isCreditCardExpired ? 'Y' : 'N'}`,
);
/**
 * Bank accounts are known by their last four digits alone, which is why the checkouts' numbers are
 * shortened before comparing.
 */
const ACCOUNTS_ON_FILE = PAYMENT_METHODS.filter((method) => method.methodType === 'EC').map(
  (account) => account.last4Digits,
);
/**
 * The order of the parts must match the list of fields in the checkout test below. An undefined
 * part joins as an empty string, just as a missing element does there.
 */
const ADDRESSES_ON_FILE = [...sampleAddresses().values()].map((address) =>
  [
    address.Type,
    address.Line1,
    address.Line2,
    address.City,
    address.State,
    address.Zip5,
    address.Zip4,
  ].join('|'),
);

/**
 * The word boundary ends the service name: "OPEMobileOrder.xml" and "OPEMobileOrder-2.xml" are
 * taken, "OPEMobileOrders.xml" is not.
 */
const CHECKOUT_SAMPLES = [
  'prescriptionCartMobile/mock/consumer/services',
  'transferToHomeDeliveryMobile/mock/consumer/services',
].flatMap((folder) =>
  readdirSync(`${SRC}${folder}`)
    .filter((name) =>
      /^(OPEMobileActionables|OPEMobileOrder|VODArurozUvovaduduvor)\b.*\.xml$/.test(name),
    )
    .map((name) => `${folder}/${name}`),
);

describe('every checkout sample holds the household\u2019s own cards and addresses', () => {
  // Keeps a renamed folder or file from silently shrinking the list that the cases below are made
  // from.
  it('finds the checkouts\u2019 samples', () => {
    expect(CHECKOUT_SAMPLES.length).toBeGreaterThanOrEqual(9);
  });

  it.each(CHECKOUT_SAMPLES)('%s', (file) => {
    const sample = read(file);
    for (const card of blocks(sample, 'CardDetails')) {
      const [name, type, expiry, expired] = [
        'CreditCardNum',
        'CreditCardType',
        'ExpirationDt',
        'IsCreditCardExp',
      ].map((field) => texts(card, field)[0]);
      // All four values are compared as one line, so the number of one card with the expiry date
      // of another fails.
      expect(CARDS_ON_FILE, name).toContain(`${name} ${type} ${expiry} ${expired}`);
    }
    for (const address of blocks(sample, 'Address')) {
      const line = ['Type', 'Line1', 'Line2', 'City', 'State', 'Zip5', 'Zip4']
        .map((field) => texts(address, field)[0] ?? '')
        .join('|');
      expect(ADDRESSES_ON_FILE).toContain(line);
    }
    // Empty account elements are skipped, as a checkout may have no bank account filled in. Of the
    // others only the ending counts: "XXXX1234" is looked up as "1234".
    for (const account of texts(sample, 'EchkAcctNo').filter(Boolean))
      expect(ACCOUNTS_ON_FILE).toContain(account.slice(-4));
  });
});
