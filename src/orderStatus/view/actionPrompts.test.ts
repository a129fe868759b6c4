/**
 * The action prompts and confirmations in both locales, and the address
 * verification dialog with its error forms.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import { xssPayloadParts } from '../../../tools/testing/xssPayloads';
import en from './en-us/orderAction';
import es from './es-la/orderAction';
import verification from './en-us/addressVerification';
import { registry } from '../../framework/registry';
import { templatesFor } from '../../framework/mvc/templateSets';

function dom(markup: SafeHtml): HTMLElement {
  const holder = document.createElement('div');
  render(holder, markup);
  return holder;
}
const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('ActionMessage', () => {
  it.each<[string, typeof en, Record<string, unknown>, string, string, string]>([
    [
      'en cancel',
      en,
      { heading: 'cancelOrder', checkFlag: 'cancelPrescription', refillDate: '09/30/2027' },
      'Cancel prescription',
      'No',
      'Yes',
    ],
    [
      'es cancel',
      es,
      { heading: 'cancelOrder', checkFlag: 'cancelPrescription', refillDate: '09/30/2027' },
      '',
      'No',
      'Sí',
    ],
    [
      'en date',
      en,
      {
        heading: 'Changedate',
        checkFlag: 'changeDate',
        confirm: 'Submit',
        cancel: 'Cancel',
        rxNumber: '7',
      },
      'Change date',
      'Cancel',
      'Submit',
    ],
    [
      'es date',
      es,
      {
        heading: 'Changedate',
        checkFlag: 'changeDate',
        confirm: 'Submit',
        cancel: 'Cancel',
        rxNumber: '7',
      },
      '',
      'Cancel',
      'Submit',
    ],
    [
      'an unknown body',
      en,
      { heading: 'Changeshipping', checkFlag: 'other' },
      'Change shipping address',
      'No',
      'Yes',
    ],
  ])('%s: heading, hidden alert and the two buttons', (_name, set, items, heading, no, yes) => {
    const prompt = dom(set.ActionMessage({ actionItems: items }));
    if (heading) expect(text(prompt.querySelector('h5'))).toBe(heading);
    expect(prompt.querySelector('.alert')!.classList.contains('hide')).toBe(true);
    expect(text(prompt.querySelector('._closeAction'))).toBe(no);
    expect(text(prompt.querySelector('._confirmAction'))).toBe(yes);
  });

  it.each<[string, typeof en, string, string]>([
    [
      'en',
      en,
      'If you cancel this prescription today, you may re-order it prior to the expiration date of 09/30/2027.',
      'Are you sure you want to cancel this prescription?',
    ],
    [
      'es',
      es,
      'Si cancela esta receta hoy, puede volver a pedirla antes de la fecha de vencimiento de 09/30/2027.',
      '¿Está seguro de que desea cancelar esta receta?',
    ],
  ])('%s cancel body', (_name, set, note, question) => {
    const prompt = text(
      dom(
        set.ActionMessage({
          actionItems: {
            heading: 'cancelOrder',
            checkFlag: 'cancelPrescription',
            refillDate: '09/30/2027',
          },
        }),
      ),
    );
    expect(prompt).toContain(note);
    expect(prompt).toContain(question);
  });

  it.each<[string, typeof en, string, string[]]>([
    [
      'en, not private label',
      en,
      'Dispenseturnoff',
      [
        'You are about to turn off automatic refills',
        'Are you sure you want to turn off automatic refills',
      ],
    ],
    [
      'es, private label',
      es,
      'pDispenseturnoff',
      [
        'Está a punto de apagar Automatic refills',
        '“Cancelar receta y apagar Resurtidos automáticos"',
        '¿Está seguro de que desea apagar Resurtidos automáticos',
      ],
    ],
    [
      'es, not private label',
      es,
      'Dispenseturnoff',
      [
        'Está a punto de apagar automatic refills',
        '¿Está seguro de que desea apagar automatic refills',
      ],
    ],
  ])('turn-off wording %s', (_name, set, heading, parts) => {
    const prompt = dom(set.ActionMessage({ actionItems: { heading, checkFlag: 'turnOfftnq' } }));
    for (const part of parts) expect(text(prompt)).toContain(part);
    const select = prompt.querySelector<HTMLSelectElement>('select.tnqReason')!;
    expect([...select.options].map((option) => option.value)).toEqual([
      ':',
      '03',
      '01',
      '02',
      '05',
      'Other',
    ]);
    expect(select.value).toBe(':');
    expect(prompt.querySelector(`label[for="${select.id}"]`)).not.toBeNull();
  });

  it.each<[string, string, string]>([
    ['Y', 'H', '180 days after the prescription expiration date'],
    ['Y', 'X', 'forward to the prescription expiration date.'],
    ['N', 'I', 'forward to the prescription expiration date.'],
  ])('date note with switch %s and pend type %s', (carePendUISwitch, pendType, note) => {
    const prompt = dom(
      en.ActionMessage({
        actionItems: { checkFlag: 'changeDate', carePendUISwitch, pendType, rxNumber: '12' },
      }),
    );
    expect(text(prompt.querySelector('.dateRight'))).toContain(note);
    expect(prompt.querySelector('._changeDateSelect_12')).not.toBeNull();
    // The buttons follow the date columns directly.
    expect(
      prompt.querySelector('.dateColumns')!.nextElementSibling!.classList.contains('btnWrap'),
    ).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['cancelOrder', 'cancelOrderConf', true],
    ['cancelTurnOffTNQ', 'cancelTurnOffTNQConf', false],
  ])('ConfirmationTemplate %s shows the expiry note: %s', (heading, conformMessage, note) => {
    const done = dom(
      en.ConfirmationTemplate({
        actionItemsff: { heading, conformMessage, refillDate: '09/30/2027' },
      }),
    );
    expect(text(done).includes('09/30/2027')).toBe(note);
    expect(text(done.querySelector('._closeAction'))).toBe('Close');
  });

  it.each(xssPayloadParts())(
    'shows dates holding markup as text (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        const markup = [
          en.ActionMessage({
            actionItems: { checkFlag: 'cancelPrescription', refillDate: payload },
          }),
          en.ConfirmationTemplate({
            actionItemsff: { heading: 'cancelOrder', refillDate: payload },
          }),
          es.DateChanged({ nextRefillDate: payload }),
        ];
        for (const part of markup) {
          const element = dom(part);
          expect(element.querySelector('script, img, iframe, svg, a[href]')).toBeNull();
          expect(element.textContent).toContain(payload.trim().slice(0, 8));
        }
      }
    },
  );
});

describe('the address verification dialog', () => {
  const address = (type: string) => ({
    addressLine1: '9 Lake Rd',
    addressLine2: '',
    city: 'Erie',
    state: 'PA',
    zip: '16501',
    addressType: type,
    startDateDisplay: '10/27/2015',
    toDateDisplay: '11/30/2015',
  });
  const patient = (name: string, rxs: Array<Record<string, unknown>>, shown = true) => ({
    firstName: name,
    dob: '01/02/1980',
    ...(shown ? {} : { displayIndicator: false }),
    invoiceList: [{ rxList: rxs }],
  });
  const rx = (number: string, shown = true) => ({
    rxNumber: number,
    locationNumber: '03',
    drugName: `DRUG ${number}`,
    drugStrength: '5MG',
    ...(shown ? {} : { displayIndicator: false }),
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'one patient, permanent address',
      { address: address('SA'), patients: [patient('ALEX', [rx('1', false), rx('2')])] },
      [
        '"Yes, ship all prescriptions to this address" to ship these prescriptions and any future prescriptions to the address you provided us:',
        'Future orders will be mailed',
      ],
      ['DRUG 2 5MG 203'],
    ],
    [
      'two patients, temporary address, one left out',
      {
        address: address('TA'),
        patients: [patient('ALEX', [rx('1', false)], false), patient('JORDAN', [rx('3')])],
      },
      [
        '"Yes, ship to this address until the end date"',
        'for everyone listed below',
        'Valid 10/27/2015 - 11/30/2015',
        'Future orders, for the patients above, will be mailed',
      ],
      ['DRUG 3 5MG 303'],
    ],
  ])('%s', (_name, answer, texts, rows) => {
    const dialog = dom(verification.VerifyAddress({ addressVerification: answer }));
    for (const part of texts) expect(text(dialog)).toContain(part);
    expect([...dialog.querySelectorAll('tbody tr')].map(text)).toEqual(rows);
    expect(dialog.querySelector('._AddressConfirmationError')!.classList.contains('hide')).toBe(
      true,
    );
    expect(dialog.querySelector('._confirmAddressBtnLoading')!.classList.contains('hide')).toBe(
      true,
    );
    expect(dialog.querySelector('._avModalClose')!.classList.contains('simplemodal-close')).toBe(
      true,
    );
  });

  it('keeps a shown patient whose prescriptions are all hidden, with its table heads', () => {
    const dialog = dom(
      verification.VerifyAddress({
        addressVerification: {
          address: address('SA'),
          patients: [patient('ALEX', [rx('1', false)])],
        },
      }),
    );
    expect(text(dialog.querySelector('.avPatient h4'))).toBe('ALEX (01/02/1980)');
    expect(dialog.querySelectorAll('thead th')).toHaveLength(3);
    expect(dialog.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it('is the same set in Spanish, and its error form names the reference number', () => {
    registry.init({ locale: 'es-la' });
    try {
      expect(templatesFor('orderStatus/view/addressVerification')).toBe(verification);
    } finally {
      registry.init({ locale: 'en-us' });
    }
    expect(text(dom(verification.AddressVerificationError()))).toContain('Reference Number 8686.');
  });
});
