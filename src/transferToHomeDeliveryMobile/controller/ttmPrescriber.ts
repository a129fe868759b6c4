/**
 * The doctor search of the transfer flow: for one cost comparison row the
 * member searches the prescriber directory by the doctor's name and
 * telephone number and picks the doctor, which is written into that row
 * (shown name, hidden name and number, the missing-doctor note hidden);
 * then the member is back on the cost comparison, which keeps its rows.
 * The form names the row's own patient.
 */
import type { PathParams, UrlVars } from '../../framework';
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { MessageLayout } from '../../memberMobile/kit';
import { formatDateOfBirth } from '../../memberMobile/kit';
import TTMOpportunitiesModel from '../model/ttmOpportunities';
import TTMPricingModel from '../model/ttmPricing';
import TTMPrescriberModel from '../model/ttmPrescriber';
import type { PrescriberSearch } from '../model/ttmPrescriber';
import { ABORTED } from '../model/ttmRequest';
import type { IndexSet, TTMPrescriberSet } from '../view/types';
import { INDEX_ROUTE } from './index';
import TTMPricing from './ttmPricing';
import { TTM_PRICING_ROUTE } from '../routes';

const templates = templateSet<typeof TTMPrescriberSet>(
  'transferToHomeDeliveryMobile/view/ttmPrescriber',
);

const indexTemplates = templateSet<typeof IndexSet>('transferToHomeDeliveryMobile/view/index');

export const PRICING_RETURN = TTM_PRICING_ROUTE;

/** The form's values, untrimmed. */
export interface PrescriberForm {
  firstName: string;
  lastName: string;
  phoneOne: string;
  phoneTwo: string;
  phoneThree: string;
}

/** The first failing check's message code, or the search request. */
export function checkForm(form: PrescriberForm): { code: string } | { request: PrescriberSearch } {
  const phonenumber = `${form.phoneOne}${form.phoneTwo}${form.phoneThree}`;
  const phn = `${form.phoneOne}-${form.phoneTwo}-${form.phoneThree}`;
  // A name counts from its first 2 characters, as its message asks (blanks count as typed).
  const firstOk = form.firstName.length >= 2;
  const lastOk = form.lastName.length >= 2;
  if (firstOk && lastOk && phonenumber.length !== 10) return { code: 'INVALID_TEL_PHONE' };
  if (!firstOk) return { code: 'INVALID_FNAME' };
  if (!lastOk) return { code: 'INVALID_LNAME' };
  if (!/^\d+$/.test(phonenumber)) return { code: 'INVALID_TEL_PHONE' };
  return {
    request: { firstName: form.firstName, lastName: form.lastName, phonenumber, phn },
  };
}

/** The patient the form names: the row's own, else the profile's first. */
export function rowPatient(index: string): { firstName: string; dob: string } {
  const row = /^\d+$/.test(index)
    ? TTMPricingModel.getInstance()._ttmcostcompareobj?.costcompare.cost?.[Number(index)]
    : undefined;
  if (row && row.patfirstname !== '') return { firstName: row.patfirstname, dob: row.patDOB };
  const first = TTMOpportunitiesModel.getInstance()._ttmpatientprofile?.mobileProfile.patients[0];
  return {
    firstName: first?.patientFirstName ?? '',
    dob: formatDateOfBirth(first?.dateOfBirth),
  };
}

function routeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default class TTMPrescriber extends AuthenticatedController.extend(
  'transferToHomeDeliveryMobile/controller/ttmPrescriber',
) {
  /** The cost comparison row the search is for. */
  selRxIndex: string | undefined;
  /** Numbers the searches, so a search of an earlier showing draws nothing. */
  private readonly searches = this.latestAnswers();

  private get screenLayout(): MessageLayout | undefined {
    return this.layout as MessageLayout | undefined;
  }

  override render(): void {
    this.getTarget({
      title: indexTemplates.TITLE,
      onClickBack: () => this.redirect(PRICING_RETURN),
    });
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const target = this.target;
    if (!target) return;
    this.searches.drop();
    if (!TTMOpportunitiesModel.getInstance()._ttmpatientprofile) {
      this.redirect(INDEX_ROUTE);
      return;
    }
    const vars = urlVars as Record<string, unknown>;
    this.selRxIndex = routeText(vars.selRxIndex);
    render(
      target,
      templates.Main({
        drugName: routeText(vars.drugName),
        drugStrength: routeText(vars.drugStrength),
        ...rowPatient(this.selRxIndex),
      }),
    );
    this.listenToElement(target, 'keyup', this.phoneNumberKeyup);
    this.listenToElement(target, 'submit', this.onSubmit);
    this.listenToElement(target, 'click', this.onClick);
  }

  /** Three characters in the area code or the exchange move the focus on. */
  readonly phoneNumberKeyup = (event: KeyboardEvent): void => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || field.value.length !== 3) return;
    const next = field.classList.contains('_phoneOne')
      ? '._phoneTwo'
      : field.classList.contains('_phoneTwo')
        ? '._phoneThree'
        : undefined;
    if (next) this.target?.querySelector<HTMLInputElement>(next)?.focus();
  };

  private readonly onSubmit = (event: SubmitEvent): void => {
    event.preventDefault();
    this.searchPrescriber();
  };

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    if (element?.closest('._updatePrescriber')) {
      event.preventDefault();
      this.submitPrescriber();
    }
  };

  private value(hook: string): string {
    return this.target?.querySelector<HTMLInputElement>(hook)?.value ?? '';
  }

  /** Checks the form and runs the search. */
  searchPrescriber(): void {
    const checked = checkForm({
      firstName: this.value('._firstName'),
      lastName: this.value('._lastName'),
      phoneOne: this.value('._phoneOne'),
      phoneTwo: this.value('._phoneTwo'),
      phoneThree: this.value('._phoneThree'),
    });
    if ('code' in checked) {
      this.showAlert(checked.code);
      return;
    }
    const search = this.searches.next();
    let settle: () => void = () => {};
    void this.waitFor(new Promise<void>((resolve) => (settle = resolve)));
    TTMPrescriberModel.getInstance().findPrescriber(
      false,
      checked.request,
      (record) => {
        settle();
        if (!search()) return;
        const { found, presc } = record.prescriber;
        if (!found) {
          this.showAlert('PRESCRIBER_NOT_FOUND');
          return;
        }
        const target = this.target!;
        const results = target.querySelector('._searchResults');
        if (results) render(results, templates.SearchResults({ prescriberInfo: presc }));
        target.querySelector<HTMLElement>('._drugPrescDiv')?.classList.add('displayNone');
        results?.scrollIntoView?.();
      },
      (error) => {
        settle();
        if (!search()) return;
        if (error.code === ABORTED) return;
        this.log.error('Prescriber search failed', error.code, error.message);
        this.showAlert('GENERIC_ERROR');
      },
    );
  }

  /** Writes the picked doctor into the row and goes back to the cost comparison. */
  submitPrescriber(): void {
    const picked = this.target?.querySelector<HTMLInputElement>(
      'input[name="prescName"]:checked:not(:disabled)',
    );
    const name = picked?.value ?? '';
    const index = this.selRxIndex ?? '';
    if (!picked || name === '') {
      this.showAlert('SELECT_PRESCRIBER');
      return;
    }
    if (!/^\d+$/.test(index)) {
      this.log.error('Prescriber chosen for no cost comparison row', index);
      this.showAlert('GENERIC_ERROR');
      return;
    }
    const rows: ParentNode = TTMPricing.getInstance().target ?? document;
    const shown = rows.querySelector(`._doctorName${index}`);
    if (shown) shown.textContent = name;
    const mark = rows.querySelector(`._notOnFile${index}`);
    if (mark) mark.textContent = ' ';
    const heldName = rows.querySelector<HTMLInputElement>(`input._ttmSelRx${index}`);
    if (heldName) heldName.value = name;
    const heldNpi = rows.querySelector<HTMLInputElement>(`input._ttmSelNpi${index}`);
    if (heldNpi) heldNpi.value = picked.dataset.npi ?? '';
    rows.querySelector<HTMLElement>(`#docNote${index}`)?.classList.add('displayNone');
    this.redirect(PRICING_RETURN);
  }

  /** A modal alert with the text of a message code. */
  showAlert(message: string): void {
    this.screenLayout?.showMessage('alert', templates.ValidationMessage({ message }), {
      title: '',
      modal: true,
    });
  }
}
