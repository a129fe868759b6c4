/**
 * The pricing answer turned into the record of the pricing results: prices
 * in dollars, the best value among the prices of covered plans, the retail
 * pharmacies ordered by price, then by distance. Amounts, per-day costs and
 * days supplies that are missing or malformed stay absent, and the templates
 * say that the price cannot be given.
 */
import { moduleRoute } from '../../routeTable';
import type { DrugPrices, PharmacyPrice } from '../model/drugPricing';
import type {
  MailPricing,
  MessageRecord,
  PricingDetails,
  PricingSummaryData,
  RetailPricing,
} from '../view/types';
import type { DrugVariant, ShapedDrug } from './drugSearch';
import type { ChosenPharmacy } from './priceAMedSession';
import { formatMoney, MONEY, parseMoney } from '../../framework';
import type { ParseMoneyOptions } from '../../framework';
import { daysSupplyOf, perDayValue } from './supplyDays';
import { isOn } from './valueChecks';

export const TVM_PHARMACY = 'Tavimor Pharmacy';

/** What the results need besides the answer. */
export interface PricingContext {
  drug: DrugVariant;
  shaped: ShapedDrug;
  isGenericTab: boolean;
  pharmacies: readonly ChosenPharmacy[];
  pharmacySelectInd: boolean;
  pharmacyCompareInd: boolean;
  medDInd: boolean;
  venType: string | null;
  preferredPPOInd: 'Y' | 'N';
  preferredPPO1Ind: 'Y' | 'N';
  fenwarInd: boolean;
  benefitPlanTypeInd: string;
  index?: number;
  /** The member's dose, which the cost alternatives savings link carries. */
  dose?: { quantity: string; interval: string };
  hasStep?: boolean;
  hasPA?: boolean;
  StepTherapyPdfURL?: string | null;
  PriorAuthPdfURL?: string | null;
}

/** A price is whole cents in digits with leading zeros (" 0012345"); a text holding "-" is 0. */
const PRICE: ParseMoneyOptions = { unit: 'cents', minus: 'zero' };

const shown = (cents: number | undefined, format = MONEY.plain): string | undefined =>
  cents === undefined ? undefined : formatMoney(cents, format);

/**
 * The prices of one pharmacy's pricing entry: the price as dollars with
 * thousands commas ("123.45", "1,234,567.89"), the per-day cost with two
 * decimals ("0.06"); a missing or malformed amount stays absent.
 */
export function priceOf(node: Partial<PharmacyPrice> | undefined) {
  const perDay = perDayValue(node?.perDayCost) === undefined ? undefined : node?.perDayCost;
  return {
    priceAtThisPharmacy: shown(parseMoney(node?.cents, PRICE), MONEY.grouped),
    perDayCost: shown(parseMoney(perDay)),
    _bestValuePerDay:
      perDayValue(node?.perDayCost) === undefined ? undefined : node?.perDayCost?.trim(),
    daysSupply: daysSupplyOf(node?.daysSupply),
    notCoveredError: isOn(node?.notCoveredInd),
    rejectError: isOn(node?.rejectInd),
  };
}

function isPriced(price: ReturnType<typeof priceOf>): boolean {
  return (
    !price.notCoveredError &&
    !price.rejectError &&
    price.priceAtThisPharmacy !== undefined &&
    price.daysSupply !== undefined &&
    price._bestValuePerDay !== undefined
  );
}

function preferrednessOf(pharmacy: ChosenPharmacy): RetailPricing['preferredness'] {
  if (pharmacy.orvendaIconInd === 'OV') return 'S';
  if (pharmacy.preferredIndicator === true) return 'P';
  if (pharmacy.preferredIndicator === false) return 'N';
  return undefined;
}

/** Covered, priced rows first by price, then by distance; the rest after, nearest first. */
function retailOrder(a: RetailPricing, b: RetailPricing): number {
  const priceA =
    a.priceAtThisPharmacy === undefined || a.rejectError || a.notCoveredError
      ? Infinity
      : Number(a.priceAtThisPharmacy.replace(/,/g, ''));
  const priceB =
    b.priceAtThisPharmacy === undefined || b.rejectError || b.notCoveredError
      ? Infinity
      : Number(b.priceAtThisPharmacy.replace(/,/g, ''));
  if (priceA !== priceB) return priceA < priceB ? -1 : 1;
  const milesA = Number.parseFloat(a.distance ?? '');
  const milesB = Number.parseFloat(b.distance ?? '');
  return (
    (Number.isFinite(milesA) ? milesA : Infinity) - (Number.isFinite(milesB) ? milesB : Infinity) ||
    0
  );
}

/**
 * The cost alternatives savings link: the drug as priced
 * (its position in the search and its NDC), the quantity and how often, as
 * times in 30 days; every value encoded.
 */
export function savingsLink(context: PricingContext): string {
  const days = Number(context.dose?.interval);
  const times = Number.isFinite(days) && days > 0 ? Math.max(1, Math.round(30 / days)) : 1;
  const quantity = Number(context.dose?.quantity ?? '1');
  // Day, week and month travel as they are; any other frequency as its doses in a month.
  const kept = [30, 4, 1].includes(times);
  return moduleRoute('altivoMobile', 'generalFlow', {
    path: ['savingsOpp'],
    query: {
      callType: 'pricing',
      quantity: kept ? quantity : quantity * times,
      interval: kept ? times : 1,
      index: context.index ?? '',
      ndc: context.drug.Ndc ?? '',
      drugName: context.drug.DrugName ?? '',
    },
    blanks: '+',
  });
}

/** The important messages in groups of one name, in the order each name first occurs. */
export function groupMessages(messages: readonly MessageRecord[]): MessageRecord[][] {
  const groups = new Map<string, MessageRecord[]>();
  for (const message of messages) {
    const name = message.msgName ?? '';
    if (!groups.has(name)) groups.set(name, []);
    groups.get(name)!.push(message);
  }
  return [...groups.values()];
}

export interface PricingOutcome {
  record: PricingSummaryData;
  importantMessages: MessageRecord[][];
}

/** The results record; without an answer (a failed request) every price reads "Cannot Price". */
export function buildPricingRecord(
  prices: DrugPrices | undefined,
  context: PricingContext,
): PricingOutcome {
  const cannotPrice = prices === undefined;
  const coveredMail = prices ? isOn(prices.mailCoverageInd) : undefined;
  const coveredRetail = prices ? isOn(prices.retailCoverageInd) : undefined;
  const mailNode = prices?.mail;
  const mailPrice = priceOf(mailNode);
  const mailName = (mailNode?.pharmacyName ?? '').trim() || TVM_PHARMACY;
  const mail: MailPricing = {
    mailPharmacyName: mailName,
    isTvmMail: mailName === TVM_PHARMACY,
    ...(cannotPrice ? {} : mailPrice),
  };
  const answered = new Map((prices?.retail ?? []).map((node) => [node.ncpdp, node]));
  const retail: RetailPricing[] = context.pharmacies
    .filter((pharmacy) => cannotPrice || answered.has(pharmacy.theNCPDP))
    .map((pharmacy) => {
      const node = answered.get(pharmacy.theNCPDP);
      return {
        theNCPDP: pharmacy.theNCPDP,
        accountNbr: pharmacy.accountNbr,
        name: pharmacy.name,
        addressLine1: pharmacy.addressLine1,
        addressLine2: pharmacy.addressLine2,
        phoneNumber: pharmacy.phoneNumber,
        distance: pharmacy.distance,
        preferredness: preferrednessOf(pharmacy),
        isVOVXPharmacy: pharmacy.isVOVXPharmacy,
        orvendaInd: pharmacy.orvendaInd ?? 'N',
        rpxIconInd: pharmacy.rpxIconInd,
        rpxMessageInd: isOn(node?.rpxMessageInd),
        twentyFourHrInd: pharmacy.twentyFourHrInd,
        isExtendedDaysSupply: pharmacy.isExtendedDaysSupply,
        ...(node ? priceOf(node) : {}),
      };
    })
    .sort(retailOrder);
  const plan = (prices?.benefitPlanTypeInd ?? '').trim() || context.benefitPlanTypeInd;
  // The best value: the lowest per-day cost among the prices of covered plans.
  const candidates: { perDay: string; price: string }[] = [];
  if (!cannotPrice && coveredMail && (plan === 'I' || plan === 'N') && isPriced(mailPrice)) {
    candidates.push({ perDay: mailPrice._bestValuePerDay!, price: mailPrice.priceAtThisPharmacy! });
  }
  if (!cannotPrice && coveredRetail && (plan === 'I' || plan === 'P')) {
    for (const row of retail) {
      const price = { ...row } as ReturnType<typeof priceOf>;
      if (isPriced(price))
        candidates.push({ perDay: row._bestValuePerDay!, price: row.priceAtThisPharmacy! });
    }
  }
  let best: string | undefined;
  for (const candidate of candidates) {
    if (best === undefined || Number(candidate.perDay) < Number(best)) best = candidate.perDay;
  }
  const bestValueList =
    best === undefined
      ? []
      : [...new Set(candidates.filter((c) => c.perDay === best).map((c) => c.price))];
  const drug = context.drug;
  const disclaimers = prices?.disclaimers;
  const messages: MessageRecord[] = (prices?.importantMessages ?? []).map((message) => ({
    msgName: message.name,
    msgId: message.id,
    msgDesc: message.description,
  }));
  const pricingDetails: PricingDetails = {
    drugName: drug.DrugName,
    doseStrength: drug.DoseStrength,
    doseDesc: drug.DoseDesc,
    brandGenericIndicator: drug.BrandGenericInd,
    isPDrugInd: drug.isPDrug,
    packageInfo: [drug.PkgSize, drug.DrgFormDesc].filter((part) => part !== '').join(' '),
    isSpecialtyDrug: isOn(prices?.specialtyInd),
    isControlledSubstance: isOn(prices?.controlledInd),
    isOtc: drug.isOverTheCounterDrug,
    importantMessagesInd: messages.length > 0 ? 'Y' : 'N',
    hasStep: context.hasStep,
    hasPA: context.hasPA,
    StepTherapyPdfURL: context.StepTherapyPdfURL ?? null,
    PriorAuthPdfURL: context.PriorAuthPdfURL ?? null,
    hasGenericEqDrug: !context.isGenericTab && context.shaped.hasGenericEqDrug,
    isGenericEqDrug: context.isGenericTab,
    pharmacySelectInd: context.pharmacySelectInd,
    pharmacyCompareInd: context.pharmacyCompareInd,
    ndc: context.shaped.Primary.Ndc,
    index: context.index,
    fenwarInd: context.fenwarInd,
    savingsLink: savingsLink(context),
    benefitPlanTypeInd: plan,
    cannotPrice,
    planCoverageInfo: { coveredMail, coveredRetail },
    mailPharmacyPricing: mail,
    pricedRetailPharmaciesList: retail,
    _bestValuePerDay: best ?? -1,
    bestValueList,
    medDInd: context.medDInd,
    venType: context.venType,
  };
  return {
    record: {
      pricingDetails,
      venType: context.venType,
      preferredPPOInd: context.preferredPPOInd,
      preferredPPO1Ind: context.preferredPPO1Ind,
      dawInd: (prices?.dawInd ?? '').trim() || '2',
      dlmor_disclaimer: disclaimers?.dlmor ?? '',
      ft_formulary: disclaimers?.formulary ?? '',
      ft_medd_disc01: context.medDInd ? (disclaimers?.medDFirst ?? '') : '',
      ft_estimated: disclaimers?.estimated ?? '',
      ft_medd_disc02: context.medDInd ? (disclaimers?.medDSecond ?? '') : '',
      below_exceprules: disclaimers?.belowExceptionRules ?? '',
      exception_disclaimer: disclaimers?.exception ?? '',
      tempMessage: disclaimers?.tempMessage ?? '',
      selectedTab: context.isGenericTab ? 'G' : 'P',
    },
    importantMessages: groupMessages(messages),
  };
}
