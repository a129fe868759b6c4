/**
 * The checking account editor of the Payment Information screen: Apply an
 * account to the order, Edit and Save its Autocharge, Delete, and add an
 * account under the electronic checking authorization.
 *
 * Account and routing numbers live only in the masked fields of the add form
 * and in the one request that adds the account: the fields are emptied when
 * the form closes, after every submit and when the member leaves the screen.
 *
 * Every change runs through the editor's once-per-tap: a second tap or Enter
 * before the answer sends nothing; a failed change leaves the control ready
 * again; an accepted one holds until the screen, drawn again, binds a new
 * editor.
 */
import PaymentMethodModel from '../model/paymentMethod';
import type { PaymentMethodRecord } from '../model/paymentModel';
import { screenLayout } from '../../memberMobile/kit';
import { ending, OncePerTap, templateSet } from '../../framework';
import UpdateAccountInfoDP from '../model/updateAccountInfoDP';
import type { PaymentChoice } from '../model/updateAccountInfoDP';
import type { PaymentIndexSet, TextsSet } from '../view/types';
import { orderInProgress, updateOrder } from './orderInProgress';
import { getActivePersonNbr } from './activePatient';
import { goToPrescriptionCart } from './backToOrder';
import { matchValue, validateInput } from './inputChecks';
import { confirmPopup } from './questionPopups';
import { byId, hidePageMessages, leavesForButton, show } from './paymentEditors';
import type { PaymentScreen } from './paymentEditors';

const indexTemplates = templateSet<typeof PaymentIndexSet>('accountInfoMobile/view/index');
const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

/** The add form's fields that hold account or routing numbers. */
export const SECRET_FIELDS = [
  'bankAccount',
  'retypeBankAccount',
  'routingNumber',
  'retypeRoutingNumber',
] as const;

/** Empties the account and routing number fields wherever they are on the page. */
export function clearAccountNumbers(): void {
  // Searches the whole document rather than the current screen, so it works with no screen
  // registered; querySelectorAll also reaches a second element with the same id, which
  // getElementById would miss.
  for (const id of SECRET_FIELDS) {
    for (const field of document.querySelectorAll<HTMLInputElement>(`#${id}`)) field.value = '';
  }
}

/**
 * The key joins reference and last digits with an underscore: "12_3456" gives ref "12" and last4
 * "3456". Without an underscore last4 is empty, and anything after a second underscore is dropped.
 */
export function splitAccountKey(key: string): { ref: string; last4: string } {
  const [ref = '', last4 = ''] = key.split('_');
  return { ref, last4 };
}

/**
 * Reduces a masked name or a plain number to comparable digits: "ECHECK1533" and "1533" both give
 * "1533". Null, undefined or a text without digits gives "".
 */
const lastFour = (value: unknown): string =>
  String(value ?? '')
    .replace(/\D/g, '')
    .slice(-4);

/** MMDD of a date of birth shown as MM/DD/YYYY; empty when none is shown. */
export function dobAuthValue(shown: string | null | undefined): string {
  // "03/15/1980" gives "0315": characters 0 to 1 and 3 to 4, skipping the slash. Only the length
  // is tested, so the text must already be in MM/DD order.
  const text = (shown ?? '').trim();
  if (text.length < 5) return '';
  return `${text.substring(0, 2)}${text.substring(3, 5)}`;
}

/** Inline checks of the add form: field, label, flags (alphabetic, numeric). */
const FIELD_CHECKS = [
  ['nameOnAccount', 'name on account', true, false],
  ['bankAccount', 'bank account number', false, true],
  ['retypeBankAccount', 'retype bank account number', false, true],
  ['routingNumber', 'routing number', false, true],
  ['retypeRoutingNumber', 'retype routing number', false, true],
] as const;

/**
 * Each entry is the retyped field, the first entry and the label for the message. Lookups go by
 * the retyped field, so the comparison runs when that field is checked and not when the first
 * entry is.
 */
const MATCHES = [
  ['retypeBankAccount', 'bankAccount', 'bank account numbers'],
  ['retypeRoutingNumber', 'routingNumber', 'routing account numbers'],
] as const;

/**
 * Binds the checking account controls of one screen and sends their changes. The handlers share
 * two pieces of state: the registered screen, through which elements are found, and the sends
 * gate, which the Apply, Save, Delete and Add handlers test before they start. The page itself
 * holds the rest, since the button texts tell whether an account is being edited.
 */
export default class CheckingAccountEditor {
  private static instance: CheckingAccountEditor | undefined;
  private screen: PaymentScreen | undefined;
  /** The editor's changes: one at a time, each once per tap. */
  private readonly sends = new OncePerTap();

  static getInstance(): CheckingAccountEditor {
    CheckingAccountEditor.instance ??= new CheckingAccountEditor();
    return CheckingAccountEditor.instance;
  }

  private el<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return byId<T>(this.screen?.target, id);
  }

  /**
   * Falls back to the whole document while no screen, or a screen without a target, is registered.
   */
  private all(selector: string): HTMLElement[] {
    return [...(this.screen?.target ?? document).querySelectorAll<HTMLElement>(selector)];
  }

  /**
   * The screen is stored first because the binders below find their elements through it. Call this
   * once for each drawing of the screen: every call adds new listeners, so a second call on the
   * same elements would run each handler twice per tap.
   */
  regCheckingAccountEvent(screen: PaymentScreen): void {
    this.screen = screen;
    this.accountApplySaveClicked(screen);
    this.accountEditCancelClicked(screen);
    this.accountDeleteClicked(screen);
    this.addCheckingAccountClick(screen);
    this.addAccountBtnClick(screen);
    this.closeAccountBtnClick(screen);
    this.validationInput(screen);
    this.showAccountTnCClick(screen);
  }

  /**
   * Listeners go on the elements present at this moment; accounts drawn later need a new
   * registration. The default action is cancelled so that an anchor used as a button does not
   * navigate.
   */
  private onClick(elements: HTMLElement[], handler: (element: HTMLElement) => void): void {
    for (const element of elements) {
      element.addEventListener('click', (event) => {
        event.preventDefault();
        handler(element);
      });
    }
  }

  accountEditCancelClicked(_screen: PaymentScreen): void {
    this.onClick(this.all('[data-accountEditCancel]'), (anchor) => {
      // While a change is being sent the labels must stay put, since the Apply/Save handler reads
      // them to choose its action.
      if (this.sends.busy) return;
      const key = anchor.getAttribute('data-accountEditCancel') ?? '';
      const { ref } = splitAccountKey(key);
      // The button's own text is the state: "Edit" means this tap opens editing, any other text
      // means it closes it.
      const editing = this.el(`button1-${key}`)?.textContent?.trim() === 'Edit';
      show(this.el(`toggleDiv-${ref}`), editing);
      show(this.el(`editToggleText-${ref}`), editing);
      show(this.el(`toggleText-${ref}`), !editing);
      // These labels are more than display. The next tap compares them with 'Edit', and
      // accountApplySaveClicked compares the second with 'Save', so a change of wording here has
      // to be made in those comparisons too.
      this.setText(`button1-${key}`, editing ? 'Cancel' : 'Edit');
      this.setText(`button2-${key}`, editing ? 'Save' : 'Apply');
      show(this.el(`delBtn-${key}`), editing);
    });
  }

  private setText(id: string, text: string): void {
    const element = this.el(id);
    if (element) element.textContent = text;
  }

  private authValue(): string {
    return dobAuthValue(document.getElementById('patient-dob')?.textContent);
  }

  /**
   * One button serves two actions. Apply puts the account on the order and leaves for the cart;
   * Save first changes the stored payment method, then the order, and stays with the payment
   * screen.
   */
  accountApplySaveClicked(screen: PaymentScreen): void {
    this.onClick(this.all('[data-accountApplySave]'), (anchor) => {
      if (this.sends.busy) return;
      const key = anchor.getAttribute('data-accountApplySave') ?? '';
      const { ref, last4 } = splitAccountKey(key);
      const saving = this.el(`button2-${key}`)?.textContent?.trim() === 'Save';
      // A missing toggle counts as unticked, which gives 'N' for the order and 'Standard' for the
      // payment method.
      const autoPay = this.el<HTMLInputElement>(`toggle-${ref}`)?.checked === true;
      const choice: PaymentChoice = {
        referenceNumber: ref,
        payVarsAvailable: 'Y',
        useForAutoCharge: autoPay ? 'Y' : 'N',
        paymentType: 'ECheck',
        accountNo: last4,
        paymentInfo: 'Y',
      };
      // Apply touches only the order. The release, done, is tied to the failure path, so a
      // successful Apply does not open the gate again while the screen is being left.
      if (!saving) {
        this.sends.run((done) => {
          void screen.loader.during(
            UpdateAccountInfoDP.getInstance().updateAccountInfo(
              choice,
              'EC',
              () => {
                // Set before leaving, because goToPrescriptionCart does not touch the flow value
                // itself.
                updateOrder((order) => (order._flowValue = 'PaymentFlow'));
                goToPrescriptionCart(anchor, screen);
              },
              ending(done, (failure) =>
                screen.serviceFail(screen, failure ?? 'UPDATE', 'ECheck', 'UPDATE'),
              ),
            ),
          );
        });
        return;
      }
      const record: PaymentMethodRecord = {
        paymentOption: autoPay ? 'Auto-Pay' : 'Standard',
        eCheckRoutingNumber: '1111',
        eCheckAccountNumber: last4,
        methodType: 'EC',
        personNumber: getActivePersonNbr() ?? '',
        eCheckAuthMode: 'D',
        eCheckAuthValue: this.authValue(),
        referenceNumber: ref,
        creditCardType: '',
        creditCardNumber: '',
        year: '',
        month: '',
      };
      // The order follows only a change that billing has accepted.
      this.sends.run((done) => {
        // Two requests in sequence: the payment method first, then the order through
        // thenUpdateOrder. Only a failure of the first is wired to done; a later failure of the
        // order update is reported without releasing the gate.
        void screen.loader.during(
          PaymentMethodModel.getInstance()._updatePaymentMethod(
            record,
            (answer) =>
              this.thenUpdateOrder(screen, answer, 'UPDATE', choice, () => {
                updateOrder((order) => (order._flowValue = 'PaymentFlow'));
              }),
            ending(done, (failure) => screen.serviceFail(screen, failure, 'ECheck', 'UPDATE')),
          ),
        );
      });
    });
  }

  /** Runs the order payment update, then the screen's reload; a failed update shows after it. */
  private thenUpdateOrder(
    screen: PaymentScreen,
    answer: unknown,
    operation: string,
    choice: PaymentChoice | undefined,
    onUpdated: () => void,
  ): void {
    // Without a choice the order is not concerned, as when the deleted account was not the one
    // paying, and the screen gets its success at once.
    if (!choice) {
      screen.serviceSuccess(screen, answer ?? {}, 'ECheck', operation);
      return;
    }
    // By now the payment method has already changed, so a failed order update still goes through
    // serviceSuccess. The failure message travels along as its last argument, to be shown after
    // the reload instead of being wiped by it.
    void screen.loader.during(
      UpdateAccountInfoDP.getInstance().updateAccountInfo(
        choice,
        'EC',
        () => {
          // The order's flow value is set before the screen is told of the success, so whatever
          // the screen does next already sees it.
          onUpdated();
          screen.serviceSuccess(screen, answer ?? {}, 'ECheck', operation);
        },
        (failure) =>
          screen.serviceSuccess(screen, answer ?? {}, 'ECheck', operation, () =>
            screen.serviceFail(screen, failure ?? operation, 'ECheck', operation),
          ),
      ),
    );
  }

  accountDeleteClicked(screen: PaymentScreen): void {
    this.onClick(this.all('[data-accountDelete]'), (anchor) => {
      if (this.sends.busy) return;
      const { ref, last4 } = splitAccountKey(anchor.getAttribute('data-accountDelete') ?? '');
      // Nothing is sent on the tap itself; the deletion runs from the popup's confirmation, with
      // the reference and digits read at the time of the tap.
      confirmPopup(
        screenLayout(),
        indexTemplates.showMessagePop({ message: texts.removeAccount }),
        () => this.deleteAccountConfirm(screen, last4, ref),
      );
    });
  }

  /**
   * Mind the argument order, last4 before ref: both are strings, so the compiler would not notice
   * a swap.
   */
  deleteAccountConfirm(screen: PaymentScreen, last4: string, ref: string): void {
    this.sends.run((done) => {
      void screen.loader.during(
        PaymentMethodModel.getInstance()._deletePaymentMethod(
          { referenceNumber: ref, methodType: 'EC', paymentOption: '' },
          (answer) => {
            // The order names its account masked ("ECHECK1533"): compare the last four digits.
            const paying = lastFour(orderInProgress()?._eChkAcctNo) === lastFour(last4);
            // Empty values and the two 'N' flags take the payment off the order.
            const cleared: PaymentChoice = {
              referenceNumber: '',
              payVarsAvailable: 'N',
              useForAutoCharge: '',
              paymentType: '',
              accountNo: '',
              paymentInfo: 'N',
            };
            // With "ECHECK1533" on the order and last4 "1533" the order is cleared; with "9876" it
            // is left alone. The test for an empty last4 matters because an order without an
            // account also reduces to "", and the two would otherwise count as equal.
            this.thenUpdateOrder(
              screen,
              answer,
              'DELETE',
              paying && last4 !== '' ? cleared : undefined,
              () => {
                updateOrder((order) => (order._flowValue = 'PaymentFlow'));
              },
            );
          },
          ending(done, (failure) => screen.serviceFail(screen, failure, 'ECheck', 'DELETE')),
        ),
      );
    });
  }

  addCheckingAccountClick(_screen: PaymentScreen): void {
    this.onClick(this.all('#addCheckingAccount'), () => {
      // The panel is shown before the focus call, since a hidden field cannot take focus.
      show(this.el('addAccountPanel'));
      show(this.el('addAccountButtonPanel'), false);
      show(this.el('bankInfo'), false);
      this.el('nameOnAccount')?.focus();
    });
  }

  closeAccountBtnClick(_screen: PaymentScreen): void {
    this.onClick(this.all('#closeAccountBtn'), () => {
      // Hiding the panel alone would leave the typed numbers in the page.
      clearAccountNumbers();
      show(this.el('addAccountPanel'), false);
      show(this.el('addAccountButtonPanel'));
      show(this.el('bankInfo'));
    });
  }

  /** Runs every check of the add form; true when all pass. */
  checkAll(): boolean {
    // Old field errors are hidden first, so that those corrected since the last run do not linger.
    for (const error of this.all('.FieldErrorMessage')) show(error, false);
    let valid = true;
    for (const [id, label, alphabetic, numeric] of FIELD_CHECKS) {
      // The check stands to the left of && so that it runs even after an earlier field has failed;
      // the other way round, the member would see only the first error. The match and terms checks
      // below follow the same order.
      valid = this.checkField(id, label, alphabetic, numeric) && valid;
      const match = MATCHES.find(([field]) => field === id);
      if (match) valid = this.checkMatch(match[0], match[1], match[2]) && valid;
    }
    return this.checkTerms() && valid;
  }

  /** One field's check; a field missing from the page fails. */
  private checkField(id: string, label: string, alphabetic: boolean, numeric: boolean): boolean {
    const field = this.el<HTMLInputElement>(id);
    return field ? validateInput(field, label, false, alphabetic, numeric) : false;
  }

  /** The retyped copy must equal the first entry. */
  private checkMatch(retyped: string, first: string, label: string): boolean {
    // If either field is missing from the page the comparison fails, so the form cannot be
    // submitted without it.
    const a = this.el<HTMLInputElement>(retyped);
    const b = this.el<HTMLInputElement>(first);
    return a && b ? matchValue(a, b, label) : false;
  }

  /** The terms box must be ticked. */
  private checkTerms(): boolean {
    const box = this.el<HTMLInputElement>('checkingAcTnC');
    return box
      ? validateInput(
          box,
          texts.terms.label,
          false,
          false,
          false,
          false,
          false,
          texts.terms.required,
        )
      : false;
  }

  addAccountBtnClick(screen: PaymentScreen): void {
    this.onClick(this.all('#addAccountBtn'), () => {
      // An account being added: a second tap or Enter checks nothing and sends nothing.
      if (this.sends.busy) return;
      // On failure nothing is sent and the typed numbers stay in the form for correction; they are
      // emptied only once all checks pass.
      if (!this.checkAll()) {
        for (const box of this.all('.messageContainer')) show(box);
        show(this.all('.pageMessage-error')[0]);
        const text = this.all('._errMsg')[0];
        if (text) text.textContent = texts.resolveErrors;
        return;
      }
      const value = (id: string): string => this.el<HTMLInputElement>(id)?.value ?? '';
      // Must be built before the fields are emptied below, because value() reads the live inputs.
      // As they are emptied before the answer arrives, a failed request means typing the numbers
      // again.
      const record: PaymentMethodRecord = {
        paymentOption: this.el<HTMLInputElement>('enableAutoCharge')?.checked
          ? 'Auto-Pay'
          : 'Standard',
        eCheckName: value('nameOnAccount'),
        eCheckRoutingNumber: value('routingNumber'),
        eCheckAccountNumber: value('bankAccount'),
        methodType: 'EC',
        personNumber: getActivePersonNbr() ?? '',
        eCheckAuthMode: 'D',
        eCheckAuthValue: this.authValue(),
        referenceNumber: '',
        creditCardType: '',
        creditCardNumber: '',
        year: '',
        month: '',
      };
      // The numbers have gone into the request: they leave the page now.
      clearAccountNumbers();
      // Unlike Save and Delete, adding an account leaves the order alone: the answer goes straight
      // to the screen.
      this.sends.run((done) => {
        void screen.loader.during(
          PaymentMethodModel.getInstance()._addPaymentMethod(
            record,
            (answer) => screen.serviceSuccess(screen, answer ?? {}, 'ECheck', 'ADD'),
            ending(done, (failure) => screen.serviceFail(screen, failure, 'ECheck', 'ADD')),
          ),
        );
      });
    });
  }

  validationInput(_screen: PaymentScreen): void {
    // Messages are hidden at binding, so the screen starts without an error from before.
    hidePageMessages(this.screen?.target ?? document);
    for (const [id, label, alphabetic, numeric] of FIELD_CHECKS) {
      this.el(id)?.addEventListener('blur', (event) => {
        // Moving to the Add button is skipped because its click runs every check anyway, and
        // moving to the Close button because an error on a form about to disappear helps nobody.
        if (leavesForButton(event, '#addAccountBtn, #closeAccountBtn')) return;
        const match = MATCHES.find(([field]) => field === id);
        // Here the copy is compared only once the field passes its own check, so a blur does not
        // add a mismatch to another error; checkAll runs both regardless.
        if (this.checkField(id, label, alphabetic, numeric) && match)
          this.checkMatch(match[0], match[1], match[2]);
      });
    }
    this.el('checkingAcTnC')?.addEventListener('change', () => this.checkTerms());
  }

  showAccountTnCClick(_screen: PaymentScreen): void {
    this.onClick(this.all('#showAccountTnC'), (expander) => {
      const text = this.el('accountAgreement');
      if (!text) return;
      // The _hide class is the state, read before it is changed. The slide class, aria-expanded,
      // the link text and the icon all follow this one value, so they stay in step.
      const opening = text.classList.contains('_hide');
      show(text, opening);
      text.classList.toggle('slideDown', opening);
      expander.setAttribute('aria-expanded', String(opening));
      this.setText('TnCText', opening ? texts.terms.hide : texts.terms.show);
      const icon = this.el('aggrIcon');
      icon?.classList.toggle('minimizeIcon', opening);
      icon?.classList.toggle('expandIcon', !opening);
    });
  }
}
