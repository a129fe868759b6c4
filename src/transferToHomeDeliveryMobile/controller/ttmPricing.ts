/**
 * The cost comparison, the second transfer screen: the ticked prescriptions'
 * retail and home-delivery cost with each one's doctor. Continue sends a
 * single prescription without a doctor to the doctor search, and otherwise
 * hands the ticked ones to the cart and runs the refill module's address
 * check. The screen prices only while the execute flag is "Y" (a new Next on
 * the list), so a return from the cart, the add-address screen or the doctor
 * search finds the rows, ticks and doctors as left.
 */
import { AuthenticatedController, LatestAnswer, render, templateSet } from '../../framework';
import type { MessageContent, MessageLayout } from '../../memberMobile/kit';
import type { CostComparisonRequest } from '../model/landingRecords';
import { cartSelection, ndcPersonNbrs, prescriberList } from '../../memberMobile/kit';
import MilitaryPharmacy from '../model/militaryPharmacy';
import { cartActionables, cartHandoff, refillLinks } from '../component/lazyModules';
import type { CallingScreen, CartHandoff } from '../component/lazyModules';
import { ADDRESS_ROUTE, ownCheckout } from '../component/checkout';
import TTMMobileActionablesModel from '../model/ttmMobileActionables';
import TTMMobileOrderModel from '../model/ttmMobileOrder';
import TTMOpportunitiesModel from '../model/ttmOpportunities';
import type { TTMMobileProfile } from '../model/ttmPatientProfile';
import TTMPricingModel from '../model/ttmPricing';
import type { CostComparison, SelectedOpportunity } from '../model/ttmPricing';
import { ABORTED } from '../model/ttmRequest';
import type { IndexSet, TTMPricingSet } from '../view/types';
import { TTM_PRICING_ROUTE, prescriberRoute } from '../routes';
import { INDEX_ROUTE } from './index';

const indexTemplates = templateSet<typeof IndexSet>('transferToHomeDeliveryMobile/view/index');
const templates = templateSet<typeof TTMPricingSet>('transferToHomeDeliveryMobile/view/ttmPricing');

/** Most prescriptions one hand-off takes. */
export const MAX_HANDOFF = 10;
/** The add-address routes' source number of the transfer flow. */
export const TTM_ADDRESS_SOURCE = 2;

/** The doctor search for one row; every value is encoded, so "&", "/", "?", "+" and "%" arrive whole. */
export { prescriberRoute };

/** The pricing request's member fields: the profile's and those of its last patient. */
export function costComparisonRequest(profile: TTMMobileProfile): CostComparisonRequest {
  const last = profile.patients.at(-1);
  return {
    dispLocNo: profile.dispLocNo,
    hash: profile.hashtoken,
    groupId: profile.groupId,
    patientFirstName: last?.patientFirstName ?? '',
    patientLastName: last?.patientLastName ?? '',
    relCode: last?.relCode ?? '',
    gender: last?.gender ?? '',
    valAgnInd: last?.valAgnInd ?? '',
    benefitGroup: last?.benefitGroup ?? '',
    cardGroup: last?.cardGroup ?? '',
    zip: profile.zip,
    ppoId: profile.ppoId,
    city: profile.city,
    state: profile.state,
  };
}

/** What Continue read of the ticked rows. */
export interface TickedRows {
  count: number;
  ndcs: string[];
  personNbrs: string[];
  /** Doctor number, "-", NDC. */
  npis: string[];
  withPrescriber: number;
  /** The first ticked row without a doctor. */
  missing?: { drugName: string; drugStrength: string; index: string };
}

/** Reads the ticked rows of the cost comparison in page order. */
export function tickedRows(area: ParentNode): TickedRows {
  const rows: TickedRows = { count: 0, ndcs: [], personNbrs: [], npis: [], withPrescriber: 0 };
  for (const box of area.querySelectorAll<HTMLInputElement>('input[name="rtm-rx-list2"]')) {
    if (!box.checked) continue;
    const {
      index = '',
      drugndc = '',
      personnbr = '',
      drugname = '',
      drugstrength = '',
    } = box.dataset;
    rows.count++;
    rows.ndcs.push(drugndc);
    rows.personNbrs.push(personnbr);
    // The row index is the row's position: digits only, so it can name the row's fields.
    const field = (name: string) =>
      /^\d+$/.test(index)
        ? area.querySelector<HTMLInputElement>(`input.${name}${index}`)?.value
        : undefined;
    rows.npis.push(`${field('_ttmSelNpi') ?? ''}-${drugndc}`);
    if ((field('_ttmSelRx') ?? '').trim() !== '') rows.withPrescriber++;
    else rows.missing ??= { drugName: drugname, drugStrength: drugstrength, index };
  }
  return rows;
}

/**
 * The list's selection keys of the rows confirmed here: the list handed over
 * every prescription ticked there (`keys`, beside `priced`, its entries in
 * the same order), and only those the member ticks again on the comparison
 * are ordered. A row names its prescription by drug code and person number;
 * each confirmed row takes one listed prescription.
 */
export function confirmedKeys(
  rows: Pick<TickedRows, 'ndcs' | 'personNbrs'>,
  priced: readonly SelectedOpportunity[],
  keys: readonly string[],
): string[] {
  const taken = new Set<number>();
  const confirmed: string[] = [];
  rows.ndcs.forEach((ndc, row) => {
    const person = rows.personNbrs[row] ?? '';
    const at = priced.findIndex(
      (entry, index) =>
        !taken.has(index) && entry.ndc === ndc && entry.personnbr === person && index < keys.length,
    );
    if (at < 0) return;
    taken.add(at);
    confirmed.push(keys[at]!);
  });
  return confirmed;
}

/** Continue's decision; "handoff" goes on to the cart. */
export function continueOutcome(
  rows: TickedRows,
): 'none' | 'tooMany' | 'oneAtATime' | 'prescriber' | 'handoff' {
  if (rows.count === 0) return 'none';
  if (rows.count > MAX_HANDOFF) return 'tooMany';
  if (rows.withPrescriber === rows.count) return 'handoff';
  return rows.count === 1 ? 'prescriber' : 'oneAtATime';
}

function clearSessionEntries(): void {
  try {
    window.sessionStorage.removeItem('Doc');
    window.sessionStorage.removeItem('Ndc');
  } catch {
    // No session storage here: nothing to clear.
  }
}

export default class TTMPricing extends AuthenticatedController.extend(
  'transferToHomeDeliveryMobile/controller/ttmPricing',
) {
  /** The cart hand-off, once loaded. */
  private handoff: CartHandoff | undefined;
  /** True once this screen has drawn a comparison (or is drawing one). */
  private drawn = false;
  private readonly loads = new LatestAnswer();

  private get screenLayout(): MessageLayout | undefined {
    return this.layout as MessageLayout | undefined;
  }

  override render(): void {
    void cartHandoff().then(
      (handoff) => {
        this.handoff = handoff;
        handoff.setReactCart();
      },
      (problem: unknown) => this.log.error('Cart hand-off could not be loaded', problem),
    );
    this.getTarget({ title: indexTemplates.TITLE, onClickBack: () => this.redirect(INDEX_ROUTE) });
  }

  protected override whenShown(): void {
    const target = this.target;
    if (!target) return;
    clearSessionEntries();
    const pricing = TTMPricingModel.getInstance();
    const profile = TTMOpportunitiesModel.getInstance()._ttmpatientprofile?.mobileProfile;
    // A reload or a typed route: the list screen has not handed anything over.
    if (!profile || (pricing.getPricingExecute() !== 'Y' && !this.drawn)) {
      this.redirect(INDEX_ROUTE);
      return;
    }
    if (pricing.getPricingExecute() === 'Y') {
      render(target, indexTemplates.Home(undefined));
      this.getCostComparisonDetails(profile);
    }
    this.listenToElement(target, 'click', this.onClick);
  }

  /** Prices the selection and draws the rows. */
  getCostComparisonDetails(profile: TTMMobileProfile): void {
    const pricing = TTMPricingModel.getInstance();
    const load = this.loads.next();
    this.drawn = true;
    let settle: () => void = () => {};
    void this.waitFor(new Promise<void>((resolve) => (settle = resolve)));
    pricing.getCostComparisonDetails(
      false,
      costComparisonRequest(profile),
      (comparison) => {
        settle();
        if (load()) this.showComparison(comparison);
      },
      (error) => {
        settle();
        if (!load()) return;
        this.drawn = false;
        if (error.code === ABORTED) return;
        this.log.error('Cost comparison failed', error.code, error.message);
        pricing._keptSelection = [...pricing._selectionList];
        this.showAlert(indexTemplates.GenericError(undefined), () => this.redirect(INDEX_ROUTE));
      },
    );
    pricing.setPricingExecute('N');
  }

  private showComparison(comparison: CostComparison): void {
    const target = this.target!;
    render(
      target,
      templates.Main({
        mailRxPricing: comparison,
        mtfSwitch: MilitaryPharmacy.getInstance().isMTFSwitch() === true ? 'Y' : 'N',
      }),
    );
    if ((comparison.costcompare.cost ?? []).length === 0) {
      const message = target.querySelector('#noPricingMessage');
      if (message) render(message, templates.NoPricing(undefined));
      target.querySelector('#DummyTTMPricing')?.classList.remove('displayNone');
    }
  }

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    const update = element?.closest<HTMLElement>('._docUpdate');
    if (update) {
      event.preventDefault();
      const { drugname = '', drugstrength = '', index = '' } = update.dataset;
      this.redirect(prescriberRoute(drugname, drugstrength, index));
      return;
    }
    const button = element?.closest<HTMLElement>('._pricingContinue');
    if (button) this.bindContinue(event, button);
  };

  /** Continue: the ticked rows go on, or a message says why not. */
  bindContinue(event: Event, _button: HTMLElement): void {
    const rows = tickedRows(this.target!);
    switch (continueOutcome(rows)) {
      case 'none':
        this.showAlert(indexTemplates.NoRxSelected(undefined));
        return;
      case 'tooMany':
        this.showAlert(templates.MaxCountSelected(undefined));
        return;
      case 'oneAtATime':
        this.showAlert(templates.MaxRxSelected(undefined));
        return;
      case 'prescriber': {
        const missing = rows.missing!;
        this.redirect(prescriberRoute(missing.drugName, missing.drugStrength, missing.index));
        return;
      }
      case 'handoff': {
        const pricing = TTMPricingModel.getInstance();
        cartSelection.handOver(
          confirmedKeys(rows, pricing._selectedopps ?? [], pricing._selectionList).join(','),
        );
        if (ownCheckout()) this.gotoOwnCheckout(event, rows);
        else this.gotoCart(event, rows);
      }
    }
  }

  /**
   * The module's own checkout (behind its setting): the transfer actionables
   * model takes the ticked prescriptions, their patients and doctors, and
   * fetches at the address step's next showing; an order placed before is over.
   */
  gotoOwnCheckout(event: Event, rows: TickedRows): void {
    event.preventDefault();
    const actionables = TTMMobileActionablesModel.getInstance();
    actionables._selectedNdcs = rows.ndcs;
    actionables._selectedPNbrs = rows.personNbrs;
    actionables._selectedNpis = rows.npis;
    actionables.setActionableExecute('Y');
    TTMMobileOrderModel.getInstance().placement.startAfresh();
    this.redirect(ADDRESS_ROUTE);
  }

  /** Hands the selection to the cart and runs the address check. */
  gotoCart(event: Event, rows: TickedRows): void {
    const isReactCart = this.handoff?.isReactEligible() === true;
    if (isReactCart && this.handoff) {
      this.handoff.storeDataInSession('Ndc', ndcPersonNbrs(rows.ndcs, rows.personNbrs));
      this.handoff.storeDataInSession('Doc', prescriberList(rows.npis));
    }
    event.preventDefault();
    const profile = TTMOpportunitiesModel.getInstance()._ttmpatientprofile?.mobileProfile;
    const loads = this.waitFor(Promise.all([cartActionables(), refillLinks()]));
    void loads.then(
      ([cart, refills]) => {
        cart.model._source = cart.source;
        cart.model._selectedNdcs = rows.ndcs;
        cart.model._selectedNpis = rows.npis;
        cart.model._selectedPNbrs = rows.personNbrs;
        this.redirectAsPerRedLightOrAddressAvailability(refills, profile, isReactCart);
      },
      (problem: unknown) => {
        this.log.error('The cart or the address check could not be loaded', problem);
        this.showAlert(indexTemplates.GenericError(undefined));
      },
    );
  }

  redirectAsPerRedLightOrAddressAvailability(
    refills: Awaited<ReturnType<typeof refillLinks>>,
    profile: TTMMobileProfile | undefined,
    isReactCart: boolean,
  ): void {
    const { check } = refills;
    const screen: CallingScreen = {
      loader: this.loader,
      layout: this.screenLayout,
      redirect: (route) => this.redirect(route),
      log: this.log,
    };
    check.redirectAsPerRedLightOrAddressAvailability(
      screen,
      check.isRedLightEnabled(profile?.redLightInd),
      check.getRedirectUrlsToAddAddress(TTM_ADDRESS_SOURCE),
      TTM_PRICING_ROUTE,
      refills.errorMessage ?? indexTemplates.GenericError(undefined),
      refills.errorTitle,
      isReactCart,
      undefined,
      true,
    );
  }

  /** A modal alert without title; `closed` runs when it closes. */
  showAlert(message: MessageContent, closed?: () => void): void {
    this.screenLayout?.showMessage('alert', message, {
      title: '',
      modal: true,
      ...(closed ? { closeCB: closed } : {}),
    });
  }
}
